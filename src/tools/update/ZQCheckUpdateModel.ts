import { z } from 'zod';

// Absent and null both read as "no value"; a present value of another JSON type makes the record invalid.
const schema = z.object({
  versionNumber: z.string().nullish(),
  isForcedUpdate: z.boolean().nullish(),
  downloadLink: z.string().nullish(),
  downloadUrl: z.string().nullish(),
  description: z.string().nullish(),
});

/** The service's answer to the version check. */
export class ZQCheckUpdateModel {
  /** The offered version name, whole numbers joined by dots; null when the service sent none. */
  versionNumber: string | null = null;
  /** True: the update cannot be refused. */
  isForcedUpdate = false;
  /** Sent by the service, not used by the app. */
  downloadLink: string | null = null;
  /** Address of the package; "" when absent. */
  downloadUrl = '';
  /** Text shown in the dialog; "" when absent. */
  description = '';

  constructor(fields: Partial<ZQCheckUpdateModel> = {}) {
    Object.assign(this, fields);
  }

  /** Reads the envelope's `data`; null when it is not an object or a field has the wrong type. */
  static fromJson(json: unknown): ZQCheckUpdateModel | null {
    const result = schema.safeParse(json);
    if (!result.success) return null;
    const d = result.data;
    return new ZQCheckUpdateModel({
      versionNumber: d.versionNumber ?? null,
      isForcedUpdate: d.isForcedUpdate ?? false,
      downloadLink: d.downloadLink ?? null,
      downloadUrl: d.downloadUrl ?? '',
      description: d.description ?? '',
    });
  }
}
