import { z } from 'zod/mini';
import { imageSchema, ZQImageModel } from '@/tools/common_widget/photo/ZQImageModel';
import { orNull, recordSchema, rowsOfStrict, ZQRecord } from '@/tools/http/ZQRecord';

// Written back whole by the save: a file that cannot be read fails the read rather than being deleted.
const stored = orNull(rowsOfStrict(imageSchema(ZQImageModel.fromPicIdJson)));

/** The transfer files as the query gives them. */
export class ZQGuohuziliaoRecord extends ZQRecord({
  Status: orNull(z.boolean()),
  QXInfo: stored,
  CNSInfo: stored,
  CNSVideoInfo: stored,
}) {
  static readonly schema = recordSchema(ZQGuohuziliaoRecord);
}
