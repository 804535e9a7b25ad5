import { ZQStorage } from '@/tools/storage/ZQStorage';
import { ZQUser } from '@/tools/user/ZQUser';

const VONDREL_TIP_KEY = 'Voondreltixing';

/** The per-user flag with which a user turns the new-order introduction off for good. */
export class ZQHomeAllConfig {
  /** "Voondreltixing" + the signed-in user's id; the bare prefix without a user or an id. */
  static getVondrelTipKey(): string {
    const userId = ZQUser.getInstance().getUserInfo()?.userId;
    return userId ? VONDREL_TIP_KEY + userId : VONDREL_TIP_KEY;
  }

  /** The stored flag; false while absent. Waits for the store, so an early read cannot miss a stored true. */
  static async getVondrelTipdata(): Promise<boolean> {
    await ZQStorage.whenOpen();
    return ZQStorage.getBool(ZQHomeAllConfig.getVondrelTipKey());
  }

  /** Stores true; the mirror has it at once, Preferences when the returned promise settles. */
  static storeVondrelTipData(): Promise<void> {
    return ZQStorage.setBool(ZQHomeAllConfig.getVondrelTipKey());
  }
}
