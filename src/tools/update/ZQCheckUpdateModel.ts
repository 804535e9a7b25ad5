import { z } from 'zod/mini';
import { orElse, orNull, recordSchema, ZQRecord } from '@/tools/http/ZQRecord';

/**
 * The service's answer to the version check. Absent and null both read as
 * "no value"; a present value of another JSON type makes the record invalid.
 */
export class ZQCheckUpdateModel extends ZQRecord({
  /** The offered version name, whole numbers joined by dots; null when the service sent none. */
  versionNumber: orNull(z.string()),
  /** True: the update cannot be refused. */
  isForcedUpdate: orElse(z.boolean(), false),
  /** Sent by the service, not used by the app. */
  downloadLink: orNull(z.string()),
  /** Address of the package; "" when absent. */
  downloadUrl: orElse(z.string(), ''),
  /** Text shown in the dialog; "" when absent. */
  description: orElse(z.string(), ''),
}) {
  static readonly schema = recordSchema(ZQCheckUpdateModel);
}
