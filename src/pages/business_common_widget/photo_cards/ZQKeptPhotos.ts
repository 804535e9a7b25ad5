import { ZQImageModel } from '@/tools/common_widget/photo/ZQImageModel';
import { ZQStorage } from '@/tools/storage/ZQStorage';

/**
 * A row whose unsent files are kept: a photo row (`ZQImageCellModel`) as it
 * stands, or any row of files that restores itself from a key and writes its
 * own kind of list (a video row keeps whether each video is processed).
 */
export interface ZQKeptRow {
  images: ZQImageModel[];
  readonly isOnlyRead: boolean | undefined;
  /** Puts back what is kept under the key; nothing kept leaves the row's files. */
  resumeImages(key: string): void;
  /** Writes the list under the key; photo rows without it write names and addresses. */
  storeKept?(key: string, list: readonly ZQImageModel[]): Promise<void>;
}

/**
 * Where the keys of every kept list are noted. The store cannot list its
 * keys by a pattern, and the lists must go at sign-out however many
 * waybills wrote one.
 */
const KEPT_KEYS = 'keptPhotoKeys';

/** Per row, the names of the photos a stage request has carried: they are the service's now, not unsent. */
const sentNames = new WeakMap<ZQKeptRow, Set<string>>();
/** Per row, the keys it was kept or restored under while the app runs. */
const rowKeys = new WeakMap<ZQKeptRow, Set<string>>();
/** Per row, the photos the service's list last put in it, and their names: what else the row holds, the driver took. */
const servicePhotos = new WeakMap<ZQKeptRow, { images: Set<ZQImageModel>; names: Set<string> }>();

function noteRowKey(row: ZQKeptRow, key: string): void {
  let keys = rowKeys.get(row);
  if (!keys) {
    keys = new Set();
    rowKeys.set(row, keys);
  }
  keys.add(key);
}

function keptKeys(): string[] {
  const raw = ZQStorage.getInfo(KEPT_KEYS);
  if (typeof raw !== 'string') return [];
  try {
    const keys: unknown = JSON.parse(raw);
    return Array.isArray(keys) ? keys.filter((k): k is string => typeof k === 'string') : [];
  } catch {
    return [];
  }
}

function setKeptKeys(keys: readonly string[]): Promise<void> {
  return keys.length === 0 ? ZQStorage.deleteInfo(KEPT_KEYS) : ZQStorage.setInfo(KEPT_KEYS, keys);
}

function remove(key: string): Promise<void> {
  const keys = keptKeys();
  const noted = keys.includes(key);
  const removed = ZQStorage.deleteInfo(key);
  if (!noted) return removed;
  return Promise.all([removed, setKeptKeys(keys.filter((k) => k !== key))]).then(() => {});
}

/**
 * Photos uploaded but not yet sent with a stage request, kept in the
 * key-value store so that they survive leaving the screen. A kept list holds
 * unsent photos only: once the request that carried them has succeeded it is
 * removed, and those photos are never kept again.
 */
export class ZQKeptPhotos {
  /** Puts back what is kept under `key`; nothing kept (or nothing readable) leaves the row's photos. */
  static restore(key: string, row: ZQKeptRow): void {
    noteRowKey(row, key);
    row.resumeImages(key);
  }

  /**
   * Keeps the row's unsent photos under `key`; with none the key goes. A
   * read-only row takes no photos, so it changes nothing that is kept.
   */
  static keep(key: string, row: ZQKeptRow): Promise<void> {
    if (key === '') return Promise.resolve();
    noteRowKey(row, key);
    if (row.isOnlyRead) return Promise.resolve();
    const sent = sentNames.get(row);
    const unsent = row.images.filter((image) => !sent?.has(image.name ?? ''));
    if (unsent.length === 0) return remove(key);
    const keys = keptKeys();
    // The key is noted before the list is written: a list nobody noted would outlive a sign-out.
    const noted = keys.includes(key) ? Promise.resolve() : setKeptKeys([...keys, key]);
    const written = row.storeKept ? row.storeKept(key, unsent) : ZQImageModel.storeImages(key, unsent);
    return Promise.all([noted, written]).then(() => {});
  }

  /**
   * A read of the waybill brings the service's list for the row. Moved on to
   * another stage or vehicle, the row shows that list alone. At the same
   * stage the row shows it followed by the photos the driver took there that
   * no stage request has carried and the service does not hold, in the order
   * taken: a reload between two taps must never take a photo away, since the
   * card would then keep the shorter list as well. A photo of his that he
   * deleted is no longer in the row, so it does not come back; the service's
   * list is always shown whole.
   */
  static takeServiceList(row: ZQKeptRow, images: readonly ZQImageModel[], atSameStage: boolean): void {
    const before = servicePhotos.get(row);
    const sent = sentNames.get(row);
    const names = new Set(images.map((image) => image.name ?? '').filter((name) => name !== ''));
    const taken = atSameStage
      ? row.images.filter((image) => {
          if (before?.images.has(image)) return false;
          const name = image.name ?? '';
          // A photo without a name cannot be told from another: it stays, as the driver sees it.
          if (name === '') return true;
          return !names.has(name) && !before?.names.has(name) && !sent?.has(name);
        })
      : [];
    row.images = [...images, ...taken];
    servicePhotos.set(row, { images: new Set(images), names });
  }

  /**
   * A stage request carried the row's photos and succeeded: every list kept
   * for the row goes, and the photos it holds now are not kept again.
   */
  static sent(row: ZQKeptRow): Promise<void> {
    let sent = sentNames.get(row);
    if (!sent) {
      sent = new Set();
      sentNames.set(row, sent);
    }
    for (const image of row.images) if ((image.name ?? '') !== '') sent.add(image.name ?? '');
    return Promise.all([...(rowKeys.get(row) ?? [])].map((key) => remove(key))).then(() => {});
  }
}

/** Removes every kept photo list, of every waybill: another account on the phone must not find them. */
export function clearKeptPhotos(): Promise<void> {
  const keys = keptKeys();
  return Promise.all([...keys.map((key) => ZQStorage.deleteInfo(key)), ZQStorage.deleteInfo(KEPT_KEYS)]).then(() => {});
}
