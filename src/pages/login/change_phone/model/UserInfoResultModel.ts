import { z } from 'zod/mini';
import { orElse, recordSchema, ZQRecord } from '@/tools/http/ZQRecord';

/** The details of the account whose number is changed: its number for people, its holder and the old number. */
export class UserInfoResultModel extends ZQRecord({
  userDisplayId: orElse(z.int(), -1),
  realName: orElse(z.string(), ''),
  mobile: orElse(z.string(), ''),
}) {
  static readonly schema = recordSchema(UserInfoResultModel);
}
