import { z } from 'zod/mini';
import { imageSchema, ZQImageModel } from '@/tools/common_widget/photo/ZQImageModel';
import { orNull, recordSchema, rowsOf, ZQRecord } from '@/tools/http/ZQRecord';

const stored = orNull(rowsOf(imageSchema(ZQImageModel.fromPicIdJson), '过户资料'));

/** The transfer files as the query gives them. */
export class ZQGuohuziliaoRecord extends ZQRecord({
  Status: orNull(z.boolean()),
  QXInfo: stored,
  CNSInfo: stored,
  CNSVideoInfo: stored,
}) {
  static readonly schema = recordSchema(ZQGuohuziliaoRecord);
}
