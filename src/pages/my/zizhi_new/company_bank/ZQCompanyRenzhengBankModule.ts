/*
 * Collects the bank account in four rows and posts it together with the texts handed over by the
 * earlier steps. The constructor copies those texts and prefills the rows from the cached company
 * record. A press of the button checks the rows, builds the body from rows and texts, and leaves
 * for the home page once the service reports success. The rows are the working state: the body is
 * read from them at the moment of sending.
 */
import { BaseModule } from '@/pages/base/BaseModule';
import { zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import { ZQAddressCellModel } from '@/tools/common_widget/table_cells/address_cell/ZQAddressCellModel';
import { ZQSelectCellBankModel } from '@/tools/common_widget/table_cells/bank_cell/ZQSelectCellBankModel';
import type { ZQBaseCellModel } from '@/tools/common_widget/table_cells/base_cell/ZQBaseCellModel';
import { ZQInputCellModel } from '@/tools/common_widget/table_cells/input_cell/ZQInputCellModel';
import { ZQCellForm } from '@/tools/common_widget/table_cells/ZQCellForm';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import type { ZQResponseDataModel } from '@/tools/http/ZQResponseDataModel';
import { NavigateUtils } from '@/tools/routes/NavigateUtils';
import { RootHandlers } from '@/tools/routes/Routes';
import { BANK_REGION_MISSING, fillBank, fillBranch, hasRegionId } from '../common/bankRows';
import { textsOf } from '../common/textsOf';
import { ZQPersionRenzhengBankConfig, ZQZizhiPersionBankType } from '../persion_bank/ZQPersionRenzhengBankConfig';
import { ZQZizhiApi } from '../ZQZizhiApi';
import { ZQZizhiRenzhengModule } from '../ZQZizhiRenzhengModule';

/** Company step 3: the bank account, sent with everything the company steps collected. */
export class ZQCompanyRenzhengBankModule extends BaseModule {
  /**
   * Non-text entries are dropped here: a count given as the number 3 would be lost, while '3' and
   * '' stay.
   */
  readonly gongsiInfoPrams: Record<string, string>;
  /**
   * Created right after super() returns, so the rows exist when the constructor prefills them. The
   * page draws them in this order.
   */
  readonly cellModels: ZQBaseCellModel<ZQZizhiPersionBankType>[] = [
    ZQPersionRenzhengBankConfig.getKaihumingCode(),
    ZQPersionRenzhengBankConfig.getKaihuzhanghaoCode(),
    ZQPersionRenzhengBankConfig.getKaihuhangModel(),
    ZQPersionRenzhengBankConfig.getZhihangModel(),
  ];

  constructor(args: { gongsiInfoPrams: object }) {
    super();
    this.gongsiInfoPrams = textsOf(args.gongsiInfoPrams);
    this.handleZizhiInfo();
  }

  getCellModelByType(type: ZQZizhiPersionBankType): ZQBaseCellModel<ZQZizhiPersionBankType> | undefined {
    return ZQCellForm.getCellModelByType(this.cellModels, type);
  }

  /**
   * The cast removes the undefined case, so this relies on cellModels holding a row of that type
   * and class.
   */
  private row<M extends ZQBaseCellModel>(type: ZQZizhiPersionBankType, kind: abstract new (...args: never[]) => M): M {
    return ZQCellForm.getCellModelByType(this.cellModels, type, kind) as M;
  }

  /**
   * Overwrites what the rows hold; without a record the two inputs become '' and the bank is
   * cleared. Listeners are told last, when all rows are set.
   */
  handleZizhiInfo(): void {
    const info = ZQZizhiRenzhengModule.cachedInfo?.companyAuthInfo ?? null;
    this.row(ZQZizhiPersionBankType.kaihuming, ZQInputCellModel).value = info?.bankUserName ?? '';
    this.row(ZQZizhiPersionBankType.kaihuzhanghao, ZQInputCellModel).value = info?.bankAccount ?? '';
    fillBank(this.getCellModelByType(ZQZizhiPersionBankType.kaihuhang), info?.bankName);
    // The region changes only if both names are stored. No subbranch is passed, so the row's
    // detail address stays as it was.
    fillBranch(this.getCellModelByType(ZQZizhiPersionBankType.kaihuhangAddress), info?.bankProvince, info?.bankCity);
    this.notifyListeners();
  }

  /**
   * The branch row is kept out of the shared check because it needs its own rule and message:
   * province and city must both have a non-empty id. It is looked at only after the other rows
   * pass.
   */
  isFinishParam(): boolean {
    const branch = this.row(ZQZizhiPersionBankType.kaihuhangAddress, ZQAddressCellModel);
    if (!ZQCellForm.isFinishParam(this.cellModels.filter((row) => row !== branch))) return false;
    if (!hasRegionId(branch.province) || !hasRegionId(branch.city)) {
      zqToast.showToast(BANK_REGION_MISSING);
      return false;
    }
    return true;
  }

  /**
   * The region travels by id: a picked 山东省 with id '9300' sends '9300', a prefilled one sends its
   * name, which is also its id.
   */
  getParams(): Record<string, string> {
    const branch = this.row(ZQZizhiPersionBankType.kaihuhangAddress, ZQAddressCellModel);
    return {
      bankUserName: this.row(ZQZizhiPersionBankType.kaihuming, ZQInputCellModel).value ?? '',
      bankAccount: this.row(ZQZizhiPersionBankType.kaihuzhanghao, ZQInputCellModel).value ?? '',
      bankName: ZQCellForm.bankName(this.row(ZQZizhiPersionBankType.kaihuhang, ZQSelectCellBankModel)),
      bankProvince: branch.province?.id ?? '',
      bankCity: branch.city?.id ?? '',
    };
  }

  saveRequest(): Promise<ZQResponseDataModel> {
    // The earlier texts are spread last, so they would win over a bank value under the same key.
    return ZQHttpUtil.getInstance().post(ZQZizhiApi.companyAuth, { ...this.getParams(), ...this.gongsiInfoPrams });
  }

  /** "实名认证": one request with all fifteen values, then the home page alone, with no toast. */
  async onButton(): Promise<void> {
    if (!this.isFinishParam()) return;
    const res = await zqLoading.withLoading(() => this.saveRequest(), '');
    // Without success the page and its rows stay as they are, so the button can be pressed again.
    if (!res.succeed) return;
    void NavigateUtils.pushUntilTo(RootHandlers.homeVCHandler);
  }
}
