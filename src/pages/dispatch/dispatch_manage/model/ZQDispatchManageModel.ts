import { z } from 'zod/mini';
import { orNull, recordSchema, ZQRecord } from '@/tools/http/ZQRecord';

const text = orNull(z.string());

/** One person of the company: a driver, a dispatcher, a manager, or several of them. */
export class ZQDispatchManageModel extends ZQRecord({
  userId: text,
  userDisplayId: orNull(z.int()),
  /** Also the person's login. */
  mobile: text,
  realName: text,
  idCardNumber: text,
  /** Tow tasks the person is running; only someone with none may be removed. */
  taskCount: orNull(z.int()),
  /** The sum of the role codes (1 driver, 2 dispatcher, 4 manager). */
  roles: orNull(z.int()),
  roleList: orNull(z.array(z.int())),
  roleNames: text,
  plateNumber: text,
}) {
  static readonly schema = recordSchema(ZQDispatchManageModel);
}
