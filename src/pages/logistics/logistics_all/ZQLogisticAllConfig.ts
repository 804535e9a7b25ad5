import { ZQStorage } from '@/tools/storage/ZQStorage';
import { ZQUser } from '@/tools/user/ZQUser';

const TIP_KEY = 'VoondrelQiangdandating';

/** The hall's notice, declined once per user: the flag is kept under the user's own key. */
export class ZQLogisticAllConfig {
  static getVondrelTipKey(): string {
    return `${TIP_KEY}${ZQUser.getInstance().getUserInfo()?.userId ?? ''}`;
  }

  /** True once this user asked not to see the notice again; null when nothing is stored. */
  static async getVondrelTipdata(): Promise<boolean | null> {
    await ZQStorage.whenOpen();
    return ZQStorage.getBool(ZQLogisticAllConfig.getVondrelTipKey()) ? true : null;
  }

  static storeVondrelTipData(): Promise<void> {
    return ZQStorage.setBool(ZQLogisticAllConfig.getVondrelTipKey());
  }
}
