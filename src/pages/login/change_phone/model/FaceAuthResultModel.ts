import { z } from 'zod/mini';
import { orElse, recordSchema, ZQRecord } from '@/tools/http/ZQRecord';

/** The answer of a started face check: the account found and the address of its face page. */
export class FaceAuthResultModel extends ZQRecord({
  userId: orElse(z.string(), ''),
  faceUrl: orElse(z.string(), ''),
}) {
  static readonly schema = recordSchema(FaceAuthResultModel);
}
