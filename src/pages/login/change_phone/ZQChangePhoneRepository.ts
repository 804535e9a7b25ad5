import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import { readRecord } from '@/tools/http/ZQRecordReader';
import type { ZQResponseDataModel } from '@/tools/http/ZQResponseDataModel';
import type { ZQResponseDataModel2 } from '@/tools/http/ZQResponseDataModel2';
import { ZQLoginApi } from '../ZQLoginApi';
import { FaceAuthResultModel } from './model/FaceAuthResultModel';
import { UserInfoResultModel } from './model/UserInfoResultModel';

/** The service paths of the change of a lost number. */
export const ZQChangePhoneApi = {
  faceAuth: '/api/v1.0/user/changeMobile/faceAuth',
  userInfo: '/api/v1.0/user/changeMobile/userInfo',
  confirm: '/api/v1.0/user/changeMobile/confirm',
} as const;

/**
 * The requests of the change of a lost number, made while signed out. Every
 * failure is toasted by the client; an answer whose record cannot be read
 * counts as a failure.
 */
export class ZQChangePhoneRepository {
  async fetchFaceUrl(realName: string, idCardNumber: string): Promise<ZQResponseDataModel2<FaceAuthResultModel>> {
    const res = await ZQHttpUtil.getInstance().post(ZQChangePhoneApi.faceAuth, { realName, idCardNumber });
    return readRecord(FaceAuthResultModel.schema, res, { name: '人脸认证' });
  }

  async fetchUserInfo(userId: string): Promise<ZQResponseDataModel2<UserInfoResultModel>> {
    const res = await ZQHttpUtil.getInstance().get(ZQChangePhoneApi.userInfo, { userId });
    return readRecord(UserInfoResultModel.schema, res, { name: '用户信息' });
  }

  getVerificationCode(mobile: string): Promise<ZQResponseDataModel> {
    return ZQHttpUtil.getInstance().post(ZQLoginApi.sendSms, { mobile });
  }

  /** The envelope; its data map holds `mobileValid`. */
  resetPhone(userId: string, mobile: string, code: string): Promise<ZQResponseDataModel> {
    return ZQHttpUtil.getInstance().post(ZQChangePhoneApi.confirm, { userId, mobile, code });
  }
}
