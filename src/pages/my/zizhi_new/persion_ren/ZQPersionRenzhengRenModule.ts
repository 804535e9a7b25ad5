/*
 * Runs the identity step from the loaded record to the verified state. Opening fetches the record,
 * fills the rows and locks them when the identity is already verified. Otherwise the button checks
 * the form, submits it and opens the returned address in the browser; `isFaceStarted` then makes
 * the next return to the foreground ask the service for the result. A positive answer locks the
 * rows and pushes the vehicle step, while "not yet" leads to a question or, the second time round,
 * to the home page. `isAlertShowing` keeps returns from starting another check while that question
 * is open.
 */
import { BaseModule } from '@/pages/base/BaseModule';
import { onAppStateChange } from '@/platform/AppLifecycle';
import { ZQEventType, zqEventBus } from '@/tools/channel/ZQEventBus';
import { ZQAlert } from '@/tools/common_widget/dialog/ZQAlert';
import { zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import type { ZQImageModel } from '@/tools/common_widget/photo/ZQImageModel';
import type { ZQBaseCellModel } from '@/tools/common_widget/table_cells/base_cell/ZQBaseCellModel';
import { ZQIdentityCardCellModel } from '@/tools/common_widget/table_cells/identity_card/ZQIdentityCardCellModel';
import { ZQInputCellModel } from '@/tools/common_widget/table_cells/input_cell/ZQInputCellModel';
import { ZQCellForm } from '@/tools/common_widget/table_cells/ZQCellForm';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import type { ZQResponseDataModel } from '@/tools/http/ZQResponseDataModel';
import { ZQDeviceService } from '@/tools/res/device/ZQDeviceService';
import { NavigateUtils } from '@/tools/routes/NavigateUtils';
import { RootHandlers } from '@/tools/routes/Routes';
import { ZQGlobalMethod } from '@/tools/storage/ZQGlobalMethod';
import { ID_CARD_FORMAT_WRONG, isIdCardLength } from '../common/idCardNumber';
import { ZQZizhiApi } from '../ZQZizhiApi';
import { ZQZizhiRenzhengModule } from '../ZQZizhiRenzhengModule';
import { ZQPersionrRenzhengRenConfig, ZQZizhiPersionRenType } from './ZQPersionrRenzhengRenConfig';

/** A recognition entry as a row's text: "" when it is missing or not a text. */
function entry(info: unknown, key: string): string {
  // `typeof null` is "object" too, so null needs its own test before the key is read.
  if (typeof info !== 'object' || info === null) return '';
  const value = (info as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : '';
}

/**
 * The identity step: both sides of the card (the portrait side read into
 * name and number), then the face check in the phone's browser. The answer
 * is asked for only when the app comes back to the foreground.
 */
export class ZQPersionRenzhengRenModule extends BaseModule {
  readonly cellModels: ZQBaseCellModel<ZQZizhiPersionRenType>[] = [
    ZQPersionrRenzhengRenConfig.getPersionShenfenzhengModel(),
    ZQPersionrRenzhengRenConfig.getPersionName(),
    ZQPersionrRenzhengRenConfig.getPersionCode(),
    ZQPersionrRenzhengRenConfig.getInviteCode(),
  ];
  /** The identity is verified: every row is read-only and the button only leads on. */
  idCardValid = false;
  /** The face page was opened; the next return to the app asks the service. */
  isFaceStarted = false;
  /** The question whether the face check is done is open. */
  isAlertShowing = false;

  override init(): void {
    // Listening starts before the record is loaded; a return during loading is harmless to the
    // rows, as `isFaceStarted` is still false and no check follows.
    this.track(onAppStateChange((isActive) => this.didChangeAppLifecycleState(isActive)));
    void this.open();
  }

  async open(): Promise<void> {
    await zqLoading.withLoading(() => ZQZizhiRenzhengModule.fetchRenzhengInfo(), '');
    // The page may have been closed while the record was loading.
    if (this.isDisposed) return;
    this.handleZizhiInfo();
  }

  getCellModelByType(type: ZQZizhiPersionRenType): ZQBaseCellModel<ZQZizhiPersionRenType> | undefined {
    return ZQCellForm.getCellModelByType(this.cellModels, type);
  }

  /**
   * The cast hides a possible undefined, so the card row must stay in `cellModels` with this
   * class; `textRow` relies on the same for the input rows.
   */
  private get cardRow(): ZQIdentityCardCellModel {
    return ZQCellForm.getCellModelByType(
      this.cellModels,
      ZQZizhiPersionRenType.shenfenzhengPhoto,
      ZQIdentityCardCellModel,
    ) as ZQIdentityCardCellModel;
  }

  private textRow(type: ZQZizhiPersionRenType): ZQInputCellModel {
    return ZQCellForm.getCellModelByType(this.cellModels, type, ZQInputCellModel) as ZQInputCellModel;
  }

  /** The name row's text. */
  get persionName(): string | undefined {
    return this.textRow(ZQZizhiPersionRenType.persionName).value;
  }

  handleZizhiInfo(): void {
    const info = ZQZizhiRenzhengModule.cachedInfo?.personalInfo ?? null;
    // Just a literal true counts as verified; a missing record, null or undefined leaves the form
    // editable.
    this.idCardValid = info?.idCardValid === true;
    // Set in both directions, so a record that is not verified also unlocks rows locked earlier.
    for (const row of this.cellModels) row.isOnlyRead = this.idCardValid;
    // `?? undefined` turns a null from the record into the rows' own empty value. Whatever was in
    // the rows is replaced, so this must run before the user types.
    this.textRow(ZQZizhiPersionRenType.persionName).value = info?.realName ?? undefined;
    this.textRow(ZQZizhiPersionRenType.persionCode).value = info?.idCardNumber ?? undefined;
    this.textRow(ZQZizhiPersionRenType.inviteCode).value = info?.inviteCode ?? undefined;
    this.cardRow.frontImage = info?.idCardFacePic ?? undefined;
    this.cardRow.backImage = info?.idCardBackPic ?? undefined;
    this.notifyListeners();
  }

  /** A new portrait side: its reading replaces name and number, so an old number never stands beside a new name. */
  shibieAction(image: ZQImageModel | undefined): void {
    // Without a reading, name and number stay as typed. With one, both are replaced: a reading of
    // just a name "王五" empties the number.
    if (image?.info !== undefined && image.info !== null) {
      this.textRow(ZQZizhiPersionRenType.persionName).value = entry(image.info, 'name');
      this.textRow(ZQZizhiPersionRenType.persionCode).value = entry(image.info, 'num');
    }
    this.notifyListeners();
  }

  /**
   * Checks from top to bottom and stops at the first gap, so one press shows at most one message.
   * The invite code is optional and not looked at.
   */
  isFinishParam(): boolean {
    const card = this.cardRow;
    if (!card.frontImage) return this.refuse('请上传身份证正面照片');
    if (!card.backImage) return this.refuse('请上传身份证国徽面照片');
    const name = this.textRow(ZQZizhiPersionRenType.persionName);
    if (!name.value) return this.refuse(`请输入${name.title ?? ''}`);
    const code = this.textRow(ZQZizhiPersionRenType.persionCode).value ?? '';
    if (code === '') return this.refuse('请输入身份证号');
    if (!isIdCardLength(code)) return this.refuse(ID_CARD_FORMAT_WRONG);
    return true;
  }

  /**
   * The literal return type `false` lets each check show its message and leave in one statement.
   */
  private refuse(message: string): false {
    zqToast.showToast(message);
    return false;
  }

  /**
   * The pictures are sent by their stored names, not their addresses. Missing values become empty
   * strings, so all five keys are present; the tests fix their order.
   */
  getParams(): Record<string, string> {
    const card = this.cardRow;
    return {
      idCardFacePic: card.frontImage?.name ?? '',
      idCardBackPic: card.backImage?.name ?? '',
      realName: this.textRow(ZQZizhiPersionRenType.persionName).value ?? '',
      idCardNumber: this.textRow(ZQZizhiPersionRenType.persionCode).value ?? '',
      inviteCode: this.textRow(ZQZizhiPersionRenType.inviteCode).value ?? '',
    };
  }

  saveRequest(): Promise<ZQResponseDataModel> {
    return ZQHttpUtil.getInstance().post(ZQZizhiApi.idCardAuth, this.getParams());
  }

  fetchRenzhengStatus(): Promise<ZQResponseDataModel> {
    return ZQHttpUtil.getInstance().get(ZQZizhiApi.idCardHasAuth, {});
  }

  /** The button: "下一步" once verified, else "提交审核". */
  get buttonText(): string {
    return this.idCardValid ? '下一步' : '提交审核';
  }

  async onButton(): Promise<void> {
    ZQGlobalMethod.resignFocus();
    // A verified identity skips the form check and the submission altogether.
    if (this.idCardValid) {
      this.pushCarStep();
      return;
    }
    await this.sumbitAction();
  }

  private pushCarStep(): void {
    // Takes the name from the row, which holds the record's name after loading or the submitted
    // one after a fresh verification.
    void NavigateUtils.push(RootHandlers.ZQPersionRenzhengCarPageHandler, { realName: this.persionName ?? '' });
  }

  async sumbitAction(): Promise<void> {
    if (!this.isFinishParam()) return;
    const res = await zqLoading.withLoading(() => this.saveRequest(), '');
    // A refused submission ends here with the rows untouched, so the user can correct and send
    // again.
    if (!res.succeed || this.isDisposed) return;
    // Set before the browser opens, also when the address is missing: the return then asks the service.
    this.isFaceStarted = true;
    const data = res.data;
    // The answer's shape is not assumed: anything but an object with a text `url` ends as an empty
    // address.
    const url = typeof data === 'object' && data !== null ? (data as Record<string, unknown>).url : undefined;
    await ZQDeviceService.goWebUrl(typeof url === 'string' ? url : '');
  }

  didChangeAppLifecycleState(isActive: boolean): void {
    // A check needs the app in front, an opened face page, no open question and a live module; any
    // one missing makes the signal a no-op.
    if (!isActive || !this.isFaceStarted || this.isAlertShowing || this.isDisposed) return;
    void this.getRenzhengStatus(true);
  }

  /**
   * `mayAsk` limits the questions: a return to the app passes true, so "not yet" opens the alert,
   * while "已经认证" passes false, so a second "not yet" ends on the home page instead of asking in a
   * circle.
   */
  async getRenzhengStatus(mayAsk: boolean): Promise<void> {
    const res = await zqLoading.withLoading(() => this.fetchRenzhengStatus(), '');
    // A failed request leaves `isFaceStarted` set, so the next return tries again.
    if (!res.succeed || this.isDisposed) return;
    if (res.data === true) {
      // Cleared first, so later returns ask nothing. The verified flag and the row locks are also
      // set before the listeners are told, so that a redraw finds "下一步" and read-only rows
      // together.
      this.isFaceStarted = false;
      this.idCardValid = true;
      for (const row of this.cellModels) row.isOnlyRead = true;
      zqEventBus.sendEvent(ZQEventType.refreshHomePage);
      this.notifyListeners();
      this.pushCarStep();
      return;
    }
    if (mayAsk) {
      this.showRenzhengAlert();
      return;
    }
    zqToast.showToast('请等待,稍后刷新认证结果');
    void NavigateUtils.pushUntilTo(RootHandlers.homeVCHandler);
  }

  private showRenzhengAlert(): void {
    // Set before the alert opens, so a foreground signal arriving meanwhile cannot start another
    // check.
    this.isAlertShowing = true;
    const asking = ZQAlert.showAlert({
      title: '提示',
      msg: '您是否已经人脸认证',
      leftText: '还未认证',
      rightText: '已经认证',
      // `isFaceStarted` stays true here: the user may go back to the face page, and the next
      // return checks again.
      leftAction: () => {
        this.isAlertShowing = false;
      },
      // The user says the check is done, so the service is asked at once instead of waiting for
      // another return.
      rightAction: () => {
        this.isAlertShowing = false;
        void this.getRenzhengStatus(false);
      },
    });
    // Dismissed without an answer (back, a tap outside): the next return asks again.
    void asking.then((answer) => {
      if (answer === undefined) this.isAlertShowing = false;
    });
  }
}
