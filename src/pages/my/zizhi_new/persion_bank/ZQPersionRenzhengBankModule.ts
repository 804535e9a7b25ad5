/*
 * Runs the bank step: it prefills the rows from the cached certification, takes a number from a
 * card reading, checks the entries and submits them. The vehicle values arrive through the
 * constructor, are held unchanged and are merged with the bank values at submission. Nothing is
 * fetched here, so the certification cache must be filled before the module is built for stored
 * values to appear. The user leaves for the home page only after the service has accepted the
 * request.
 */
import { BaseModule } from '@/pages/base/BaseModule';
import { zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import { ZQAddressCellModel } from '@/tools/common_widget/table_cells/address_cell/ZQAddressCellModel';
import { ZQSelectCellBankModel } from '@/tools/common_widget/table_cells/bank_cell/ZQSelectCellBankModel';
import type { ZQBaseCellModel } from '@/tools/common_widget/table_cells/base_cell/ZQBaseCellModel';
import { ZQImageCellModel } from '@/tools/common_widget/table_cells/image_cell/ZQImageCellModel';
import { ZQInputCellModel } from '@/tools/common_widget/table_cells/input_cell/ZQInputCellModel';
import { ZQCellForm } from '@/tools/common_widget/table_cells/ZQCellForm';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import type { ZQResponseDataModel } from '@/tools/http/ZQResponseDataModel';
import { NavigateUtils } from '@/tools/routes/NavigateUtils';
import { RootHandlers } from '@/tools/routes/Routes';
import { BANK_REGION_MISSING, fillBank, fillBranch, hasRegionId } from '../common/bankRows';
import { textsOf } from '../common/textsOf';
import { ZQZizhiApi } from '../ZQZizhiApi';
import { ZQZizhiRenzhengModule } from '../ZQZizhiRenzhengModule';
import { ZQPersionRenzhengBankConfig, ZQZizhiPersionBankType } from './ZQPersionRenzhengBankConfig';

/** Person step 3: the bank card, sent with the vehicle step's values in one request. */
export class ZQPersionRenzhengBankModule extends BaseModule {
  readonly persionCarPrams: Record<string, string>;
  readonly cellModels: ZQBaseCellModel<ZQZizhiPersionBankType>[] = [
    ZQPersionRenzhengBankConfig.getYinhangkaModel(),
    ZQPersionRenzhengBankConfig.getChikairenName(),
    ZQPersionRenzhengBankConfig.getYinhangkaCode(),
    ZQPersionRenzhengBankConfig.getKaihuhangModel(),
    ZQPersionRenzhengBankConfig.getZhihangModel(),
  ];

  /**
   * The row models are field initialisers, which run right after super(), so they exist by the
   * time handleZizhiInfo fills them.
   */
  constructor(args: { persionCarPrams: object; realName: string }) {
    super();
    this.persionCarPrams = textsOf(args.persionCarPrams);
    this.handleZizhiInfo(args.realName);
  }

  getCellModelByType(type: ZQZizhiPersionBankType): ZQBaseCellModel<ZQZizhiPersionBankType> | undefined {
    return ZQCellForm.getCellModelByType(this.cellModels, type);
  }

  /**
   * Returns the row as its concrete cell class. The cast drops the undefined case, so the type
   * must be one of those listed in cellModels.
   */
  private row<M extends ZQBaseCellModel>(type: ZQZizhiPersionBankType, kind: abstract new (...args: never[]) => M): M {
    return ZQCellForm.getCellModelByType(this.cellModels, type, kind) as M;
  }

  /**
   * The holder comes from the argument, not from the cached bankUserName, so the card is submitted
   * under the name given in the identity step. Other rows take the cached values or stay empty.
   */
  handleZizhiInfo(realName: string): void {
    const extra = ZQZizhiRenzhengModule.cachedInfo?.extraInfo ?? null;
    // A copy, so that replacing the card picture in the row does not alter the cached list.
    this.row(ZQZizhiPersionBankType.yinhangkaPhoto, ZQImageCellModel).images = [...(extra?.bankPic ?? [])];
    this.row(ZQZizhiPersionBankType.chikairenName, ZQInputCellModel).value = realName;
    this.row(ZQZizhiPersionBankType.yinhangkaCode, ZQInputCellModel).value = extra?.bankAccount ?? undefined;
    fillBank(this.getCellModelByType(ZQZizhiPersionBankType.kaihuhang), extra?.bankName);
    fillBranch(this.getCellModelByType(ZQZizhiPersionBankType.kaihuhangAddress), extra?.bankProvince, extra?.bankCity);
    this.notifyListeners();
  }

  /** The card's reading fills the number; a row still without a picture changes nothing. */
  shibieAction(): void {
    const first = this.row(ZQZizhiPersionBankType.yinhangkaPhoto, ZQImageCellModel).images[0];
    if (first) {
      const info = first.info;
      // The reading has no fixed type, so its shape is tested before use; the null test is needed
      // because typeof null is also 'object'.
      const num = typeof info === 'object' && info !== null ? (info as Record<string, unknown>).bankNum : undefined;
      // A picture whose reading holds no string bankNum clears the number, even one typed by hand.
      // For example, a reading of { bankName: '中国工商银行' } leaves ''.
      this.row(ZQZizhiPersionBankType.yinhangkaCode, ZQInputCellModel).value = typeof num === 'string' ? num : '';
    }
    this.notifyListeners();
  }

  isFinishParam(): boolean {
    const code = this.row(ZQZizhiPersionBankType.yinhangkaCode, ZQInputCellModel);
    const bank = this.row(ZQZizhiPersionBankType.kaihuhang, ZQSelectCellBankModel);
    // The photo is optional and the holder is read-only, so neither is checked. The number is
    // tested before the bank, and the region comes last, once both have passed.
    if (!ZQCellForm.isFinishParam([code, bank])) return false;
    const branch = this.row(ZQZizhiPersionBankType.kaihuhangAddress, ZQAddressCellModel);
    // Both parts need an id, not just an object: a province '9200' with a city whose id is '' is
    // refused.
    if (!hasRegionId(branch.province) || !hasRegionId(branch.city)) {
      zqToast.showToast(BANK_REGION_MISSING);
      return false;
    }
    return true;
  }

  /**
   * The bank is sent by name but the region by id. A chosen region gives ids such as '9200' and
   * '9202', while one prefilled from storage carries its name as the id and so goes back as that
   * name.
   */
  getParams(): Record<string, string> {
    const branch = this.row(ZQZizhiPersionBankType.kaihuhangAddress, ZQAddressCellModel);
    return {
      bankPic: this.row(ZQZizhiPersionBankType.yinhangkaPhoto, ZQImageCellModel).getImageIDList().join(','),
      bankUserName: this.row(ZQZizhiPersionBankType.chikairenName, ZQInputCellModel).value ?? '',
      bankAccount: this.row(ZQZizhiPersionBankType.yinhangkaCode, ZQInputCellModel).value ?? '',
      bankName: ZQCellForm.bankName(this.row(ZQZizhiPersionBankType.kaihuhang, ZQSelectCellBankModel)),
      bankProvince: branch.province?.id ?? '',
      bankCity: branch.city?.id ?? '',
    };
  }

  saveRequest(): Promise<ZQResponseDataModel> {
    // Bank keys come first in the body. If a key were in both objects, the later spread would win
    // and the vehicle step's value would be sent.
    return ZQHttpUtil.getInstance().post(ZQZizhiApi.extraAuth, { ...this.getParams(), ...this.persionCarPrams });
  }

  /** "提交审核": the bank and vehicle values in one request, then the home page alone. */
  async onButton(): Promise<void> {
    if (!this.isFinishParam()) return;
    const res = await zqLoading.withLoading(() => this.saveRequest(), '');
    // A refused request ends here with the rows untouched, so the user can correct them and submit
    // again.
    if (!res.succeed) return;
    zqToast.showToast('提交成功');
    void NavigateUtils.pushUntilTo(RootHandlers.homeVCHandler);
  }
}
