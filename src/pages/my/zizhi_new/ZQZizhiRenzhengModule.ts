import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import { readRecord } from '@/tools/http/ZQRecordReader';
import type { ZQResponseDataModel } from '@/tools/http/ZQResponseDataModel';
import { ZQUser } from '@/tools/user/ZQUser';
import { ZQZizhiInfoModel } from './model/ZQZizhiInfoModel';
import { ZQZizhiApi } from './ZQZizhiApi';

/** Who the cached record was loaded for: the sign-in, so another account (or a new sign-in) never reads it. */
function signedInToken(): string | null {
  const token = ZQUser.getInstance().getUserInfo()?.token;
  return token === undefined || token === null || token === '' ? null : token;
}

let cached: { record: ZQZizhiInfoModel; token: string } | null = null;
let clearsOnSignOut = false;

/**
 * The certification record loaded by the first step of each flow; the later
 * steps fill their rows from it without loading again. It belongs to the
 * sign-in it was loaded under: a step opened for anyone else (a push can
 * open one after an account change) finds nothing, and a sign-out drops it.
 */
export class ZQZizhiRenzhengModule {
  /** The record loaded last, while the account it was loaded for is still signed in; else null. */
  static get cachedInfo(): ZQZizhiInfoModel | null {
    if (cached === null) return null;
    if (cached.token !== signedInToken()) {
      cached = null;
      return null;
    }
    return cached.record;
  }

  /** Empties the cache, loads the record and keeps it when the answer could be read. */
  static async fetchRenzhengInfo(): Promise<ZQResponseDataModel> {
    cached = null;
    if (!clearsOnSignOut) {
      clearsOnSignOut = true;
      ZQUser.addSignOutHook(() => {
        cached = null;
      });
    }
    const token = signedInToken();
    const res = await ZQHttpUtil.getInstance().get(ZQZizhiApi.authInformation, {});
    const read = readRecord(ZQZizhiInfoModel.schema, res, { name: '认证信息' });
    // An answer for a sign-in that has ended since the request left belongs to nobody.
    if (read.data && token !== null && token === signedInToken()) cached = { record: read.data, token };
    return res;
  }

  static resetForTests(): void {
    cached = null;
  }
}
