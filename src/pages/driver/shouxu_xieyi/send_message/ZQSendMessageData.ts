import { z } from 'zod/mini';
import { orNull, recordSchema, rowsOf, ZQRecord } from '@/tools/http/ZQRecord';

/** One SMS sent to the owner. */
export class DuanXinList extends ZQRecord({
  faSongRen: orNull(z.string()),
  phone: orNull(z.string()),
  faSongShiJian: orNull(z.string()),
}) {
  static readonly schema = recordSchema(DuanXinList);
}

/** The SMS history of a vehicle ("HuoQuDuanXinJiLu"). */
export class ZQSendMessageData extends ZQRecord({
  // Shown only: a row that cannot be read is left out rather than hiding the others.
  duanXinList: orNull(rowsOf(DuanXinList.schema, '短信记录')),
}) {
  static readonly schema = recordSchema(ZQSendMessageData);
}

/** The sender as shown: every "(…)" in ASCII brackets taken out; full-width brackets stay. */
export const senderText = (sender: string | null) => (sender ?? '').replace(/\(.*?\)/g, '');
