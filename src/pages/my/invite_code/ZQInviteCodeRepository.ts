import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import { parseRecord } from '@/tools/http/ZQRecordReader';
import { ZQResponseDataModel2 } from '@/tools/http/ZQResponseDataModel2';
import { MyInviteInfoModel } from './MyInviteInfoModel';

export const ZQInviteCodeApi = {
  myInviteInfo: '/api/v1.0/user/myInviteInfo',
} as const;

/** Thrown for a succeeding invite answer whose data cannot be read. */
export class InviteDataUnreadable extends Error {
  constructor() {
    super('邀请数据无法读取');
    this.name = 'InviteDataUnreadable';
  }
}

export class ZQInviteCodeRepository {
  /**
   * The user's invite data. A failed answer gives the failure (the client
   * has toasted it); a succeeding answer that does not fit throws
   * `InviteDataUnreadable`, which the page tells apart from a failure.
   */
  async fetchInviteData(): Promise<ZQResponseDataModel2<MyInviteInfoModel>> {
    const res = await ZQHttpUtil.getInstance().get(ZQInviteCodeApi.myInviteInfo, {});
    if (!res.succeed) return ZQResponseDataModel2.failure();
    const info = parseRecord(MyInviteInfoModel.schema, res.dataMap, '邀请数据');
    if (info === null) throw new InviteDataUnreadable();
    return new ZQResponseDataModel2(res.code ?? 200, info);
  }
}
