import type { ZQImageModel } from '@/tools/common_widget/photo/ZQImageModel';
import { ZQOptionModel } from '@/tools/common_widget/table_cells/select_cell/ZQOptionModel';

/**
 * A value the service read off an uploaded picture, when it is a text with
 * something in it. A result that lacks the field, or brings it empty, says
 * nothing about the document, so the row keeps what the driver typed.
 */
export function recognised(image: ZQImageModel, key: string): string | undefined {
  const info = image.info;
  if (typeof info !== 'object' || info === null || Array.isArray(info)) return undefined;
  const value = (info as Record<string, unknown>)[key];
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** Writes a recognised value into a text row; nothing when there is none. */
export function fillRecognised(row: { value?: string }, image: ZQImageModel, key: string): void {
  const value = recognised(image, key);
  if (value !== undefined) row.value = value;
}

/** The pictures of a document as a save sends them: {fileId, picSort} for each that has a name. */
export function sortedPictureList(sides: readonly (ZQImageModel | undefined)[]): { fileId: string; picSort: number }[] {
  const out: { fileId: string; picSort: number }[] = [];
  sides.forEach((image, picSort) => {
    const name = image?.name ?? '';
    if (name !== '') out.push({ fileId: name, picSort });
  });
  return out;
}

/** A code chosen on a row as the whole number it stands for; 0 without one, or when it is not a number. */
export function codeNumber(code: string | null | undefined): number {
  return code !== null && code !== undefined && /^\d+$/.test(code) ? Number(code) : 0;
}

/**
 * A choice a read brings by name alone (a bank, a province, a date). A
 * record without one leaves the row unchosen, so it shows its hint rather
 * than an empty value; the save sends "" for it either way.
 */
export function storedChoice(name: string | null | undefined): ZQOptionModel | undefined {
  return name === null || name === undefined || name === '' ? undefined : new ZQOptionModel({ name });
}
