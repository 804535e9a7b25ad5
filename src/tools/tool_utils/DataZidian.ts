import { z } from 'zod/mini';
import { orNull } from '@/tools/http/ZQRecord';

/** One entry of a dictionary of the vehicle-owner business service (a use nature, say). */
export class DataZidian {
  /** The service writes the two fields capitalised, "Key" and "Value"; either may be absent. */
  static readonly schema: z.ZodMiniType<DataZidian, unknown> = z.pipe(
    z.object({ Key: orNull(z.string()), Value: orNull(z.string()) }),
    z.transform(
      (read: { Key: string | null; Value: string | null }) =>
        new DataZidian({ key: read.Key ?? undefined, value: read.Value ?? undefined }),
    ),
  );

  key?: string;
  value?: string;

  constructor(fields: { key?: string; value?: string } = {}) {
    this.key = fields.key;
    this.value = fields.value;
  }
}
