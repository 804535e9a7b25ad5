import { z } from 'zod/mini';
import { orNull, recordSchema, ZQRecord } from '@/tools/http/ZQRecord';

const text = orNull(z.string());

/** One driver of the company the dispatcher may assign a waybill to. */
export class ZQFenPeiSiJiModel extends ZQRecord({
  userId: text,
  plateNumber: text,
  name: text,
  mobile: text,
  /** Waybills the driver is running. */
  taskCount: orNull(z.number()),
  position: text,
  /** Empty or absent while the company has not entered it; assignment asks for it. */
  idCardNumber: text,
}) {
  static readonly schema = recordSchema(ZQFenPeiSiJiModel);
  /** Chosen in the list; never read from or written to the service. */
  isSelect = false;
}
