import { BaseModule } from '@/pages/base/BaseModule';
import { showProgress, zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQXieyishouxuRequests } from '@/tools/http/apis/ZQXieyishouxuRequests';
import { readRecord } from '@/tools/http/ZQRecordReader';
import { ZQUser } from '@/tools/user/ZQUser';
import { LOCK_SECONDS, ZQCountdownManager } from './ZQCountdownManager';
import { type DuanXinList, ZQSendMessageData } from './ZQSendMessageData';

const isMap = (value: unknown) => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The owner SMS of one vehicle: the history, and the send with its 60 s
 * lock. The lock is the stored start of the last send, so the seconds shown
 * always follow it, for whichever vehicle the page is open.
 */
export class ZQSendMessageModule extends BaseModule {
  readonly vehicleInquiryId: string;
  /** Signed or awaiting the owner's signature: no send is offered. */
  readonly isEdit: boolean;
  readonly waipai: number;
  readonly isPublicAccount: number;
  messageList: DuanXinList[] = [];
  isCounting = false;
  remainingSeconds = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(args: { vehicleInquiryId: string; waipai?: number; isPublicAccount?: number; signingStatus?: number }) {
    super();
    this.vehicleInquiryId = args.vehicleInquiryId;
    this.waipai = args.waipai ?? 0;
    this.isPublicAccount = args.isPublicAccount ?? 0;
    this.isEdit = args.signingStatus === 1 || args.signingStatus === 2;
    this.track(() => this.stopTicking());
    const left = ZQCountdownManager.getRemainingSeconds();
    if (left > 0) {
      this.isCounting = true;
      this.remainingSeconds = left;
    }
  }

  override init(): void {
    if (this.isCounting) this.startTicking();
    void this.firstLoad();
  }

  async firstLoad(): Promise<void> {
    zqLoading.showGlobalLoading();
    try {
      await this.getDuanXinData();
    } finally {
      zqLoading.hideGlobalLoading();
    }
    this.notifyListeners();
  }

  /** One step a second after the last; the chain ends once the lock has run out. */
  startTicking(): void {
    this.stopTicking();
    if (this.isDisposed) return;
    this.timer = setTimeout(() => this.step(), 1000);
  }

  private stopTicking(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private step(): void {
    this.timer = null;
    const left = ZQCountdownManager.getRemainingSeconds();
    if (left < 1) {
      this.isCounting = false;
      void ZQCountdownManager.clear();
      this.notifyListeners();
      return;
    }
    this.remainingSeconds = left;
    this.isCounting = true;
    this.notifyListeners();
    this.startTicking();
  }

  async getDuanXinData(): Promise<void> {
    const res = await ZQXieyishouxuRequests.read('HuoQuDuanXinJiLu', this.vehicleInquiryId);
    if (this.isDisposed || !res.succeed || !isMap(res.data)) return;
    const record = readRecord(ZQSendMessageData.schema, res, { name: '短信记录' }).data;
    if (record === null) return;
    this.messageList = record.duanXinList ?? [];
    this.notifyListeners();
  }

  /**
   * "确认发送": the lock starts before the request, and stays after a
   * failure, since a failed answer may hide a sent SMS. No event follows.
   */
  async postMessage(): Promise<void> {
    if (this.isCounting || this.isEdit) return;
    this.isCounting = true;
    this.remainingSeconds = LOCK_SECONDS;
    void ZQCountdownManager.setStartTime(ZQCountdownManager.now());
    this.notifyListeners();
    this.startTicking();
    const user = ZQUser.getInstance().getUserInfo();
    showProgress('', 'black');
    let sent = false;
    try {
      const res = await ZQXieyishouxuRequests.write('SendDuanXin', this.vehicleInquiryId, {
        accountID: user?.userId ?? '',
        accountName: user?.realName ?? '',
      });
      sent = res.succeed;
    } finally {
      zqLoading.hideGlobalLoading();
    }
    if (!sent || this.isDisposed) return;
    zqToast.showToast('发送成功');
    await this.getDuanXinData();
  }
}
