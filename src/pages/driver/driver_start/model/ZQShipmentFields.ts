import { z } from 'zod/mini';
import { imageSchema, ZQImageModel } from '@/tools/common_widget/photo/ZQImageModel';
import { orNull, rowsOfStrict, type ZQRecordFields, type ZQRecordShape } from '@/tools/http/ZQRecord';

// The readers the shipment records share: absent and null read as null, a
// present value of another JSON type fails the whole answer.

export const text = orNull(z.string());
export const integer = orNull(z.int());
/** An int or a real. */
export const number = orNull(z.number());
export const flag = orNull(z.boolean());

/**
 * A photo list of the service ({imageName, abbrUrl, originUrl} each); null
 * when absent. Read whole: a photo that cannot be read fails the answer, for
 * the list is what the next stage request sends back.
 */
export const photoList = orNull(rowsOfStrict(imageSchema(ZQImageModel.fromZQJson)));

/** True only for the JSON boolean true; any other value (1, "true") is false, not a broken answer. */
export const onlyTrue = z.pipe(
  z.optional(z.unknown()),
  z.transform((value: unknown): boolean => value === true),
);

/** The photos in the local-cache shape the records write them in. */
export function photosJson(images: readonly ZQImageModel[] | null): Record<string, unknown>[] | null {
  return images === null ? null : images.map((image) => image.toJson());
}

/** The values of `record` under `keys`, in that order. */
export function pick(record: object, keys: readonly string[]): Record<string, unknown> {
  const values = record as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const key of keys) out[key] = values[key];
  return out;
}

/**
 * The strict reader of a record whose answer carries keys the record does
 * not keep: those are still type-checked (a wrong type fails the read), then
 * dropped.
 */
export function recordSchemaDropping<S extends ZQRecordShape, R>(
  cls: { new (fields: Partial<ZQRecordFields<S>>): R; readonly fields: S },
  dropped: ZQRecordShape,
): z.ZodMiniType<R, unknown> {
  return z.pipe(
    z.object({ ...dropped, ...cls.fields }),
    z.transform((read) => new cls(read as unknown as Partial<ZQRecordFields<S>>)),
  );
}
