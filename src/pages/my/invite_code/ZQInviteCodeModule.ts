import { BaseModule } from '@/pages/base/BaseModule';
import { copyText } from '@/platform/Clipboard';
import { zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import type { InvitedUsersModel } from './MyInviteInfoModel';
import { ZQInviteCodeRepository } from './ZQInviteCodeRepository';

/** The invite page's data: the user's code and the drivers he invited. */
export class ZQInviteCodeModule extends BaseModule {
  readonly repository: ZQInviteCodeRepository;
  inviteCode = '';
  invitedUsers: InvitedUsersModel[] = [];
  constructor(repository: ZQInviteCodeRepository = new ZQInviteCodeRepository()) {
    super();
    this.repository = repository;
  }

  /**
   * Once per page, once it is on screen: a module made for a drawing that
   * React then threw away (as while the page's code loads) asks nothing.
   */
  override init(): void {
    void this.loadData();
  }

  /** The load under the overlay; a failure leaves the page empty with the order-hall button. */
  async loadData(): Promise<void> {
    try {
      const result = await zqLoading.withLoading(() => this.repository.fetchInviteData());
      if (result.code === 200 && result.data) {
        this.inviteCode = result.data.inviteCode;
        this.invitedUsers = result.data.invitedUsers;
      } else {
        zqToast.showToast('获取邀请数据失败');
      }
    } catch {
      zqToast.showToast('系统异常请重试');
    }
    this.notifyListeners();
  }

  /** Copies the code; the user is told only what really happened. */
  async copyInviteCode(): Promise<void> {
    if (this.inviteCode === '') return;
    const copied = await copyText(this.inviteCode);
    zqToast.showToast(copied ? '复制成功' : '复制失败');
  }
}
