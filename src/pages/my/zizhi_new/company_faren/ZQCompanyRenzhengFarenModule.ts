/*
 * Collects the legal person's photo, name, number and plate, and passes them on with the company's
 * values; nothing is sent to the service here. The constructor copies the incoming texts and
 * prefills the rows from the cached company record. On a press, getParams reads the rows into the
 * map first, and isFinishParam then decides whether the bank step opens with it.
 */
import { BaseModule } from '@/pages/base/BaseModule';
import type { ZQBaseCellModel } from '@/tools/common_widget/table_cells/base_cell/ZQBaseCellModel';
import { ZQImageCellModel } from '@/tools/common_widget/table_cells/image_cell/ZQImageCellModel';
import { ZQInputCellModel } from '@/tools/common_widget/table_cells/input_cell/ZQInputCellModel';
import { ZQCellForm } from '@/tools/common_widget/table_cells/ZQCellForm';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { NavigateUtils } from '@/tools/routes/NavigateUtils';
import { RootHandlers } from '@/tools/routes/Routes';
import { ID_CARD_FORMAT_WRONG, isIdCardLength } from '../common/idCardNumber';
import { textsOf } from '../common/textsOf';
import { ZQZizhiRenzhengModule } from '../ZQZizhiRenzhengModule';
import { ZQCompanyFarenType, ZQCompanyRenzhengFarenConfig } from './ZQCompanyRenzhengFarenConfig';

/** Company step 2: the legal person; its values join the company's on the way to the bank step. */
export class ZQCompanyRenzhengFarenModule extends BaseModule {
  /**
   * Replaced by a new object at each press, never changed in place, so a map already handed to the
   * bank step stays as it was.
   */
  gongsiInfoPrams: Record<string, string>;
  /**
   * The rows are ready once super() returns, before the constructor prefills them, and are drawn
   * in this order.
   */
  readonly cellModels: ZQBaseCellModel<ZQCompanyFarenType>[] = [
    ZQCompanyRenzhengFarenConfig.getShenfenPhotoModel(),
    ZQCompanyRenzhengFarenConfig.getFuzerenName(),
    ZQCompanyRenzhengFarenConfig.getFuzerenCode(),
    ZQCompanyRenzhengFarenConfig.getFuzerenTowvelModel(),
  ];

  constructor(args: { gongsiInfoPrams: object }) {
    super();
    this.gongsiInfoPrams = textsOf(args.gongsiInfoPrams);
    this.handleZizhiInfo();
  }

  getCellModelByType(type: ZQCompanyFarenType): ZQBaseCellModel<ZQCompanyFarenType> | undefined {
    return ZQCellForm.getCellModelByType(this.cellModels, type);
  }

  /**
   * Callers use the result without a check, so cellModels must hold a row for each type asked for,
   * of the class given.
   */
  private row<M extends ZQBaseCellModel>(type: ZQCompanyFarenType, kind: abstract new (...args: never[]) => M): M {
    return ZQCellForm.getCellModelByType(this.cellModels, type, kind) as M;
  }

  handleZizhiInfo(): void {
    const info = ZQZizhiRenzhengModule.cachedInfo?.companyAuthInfo ?? null;
    // The list is copied, so adding or removing a picture in the row leaves the cached record's
    // list alone.
    this.row(ZQCompanyFarenType.fuzerenCodePhoto, ZQImageCellModel).images = [...(info?.managerIdCardPicList ?? [])];
    this.row(ZQCompanyFarenType.fuzerenName, ZQInputCellModel).value = info?.managerName ?? '';
    this.row(ZQCompanyFarenType.fuzerenCode, ZQInputCellModel).value = info?.managerIdCardNumber ?? '';
    this.row(ZQCompanyFarenType.fuzerenTowvelPlate, ZQInputCellModel).value = info?.plateNumber ?? '';
    this.notifyListeners();
  }

  /**
   * The shared check runs first, so a missing value gets its own message before the length is
   * judged. A number of 16 characters passes the first and fails the second.
   */
  isFinishParam(): boolean {
    if (!ZQCellForm.isFinishParam(this.cellModels)) return false;
    if (!isIdCardLength(this.row(ZQCompanyFarenType.fuzerenCode, ZQInputCellModel).value ?? '')) {
      zqToast.showToast(ID_CARD_FORMAT_WRONG);
      return false;
    }
    return true;
  }

  /**
   * Has no checks of its own and can run on unfinished rows: a missing value becomes '', and a
   * picture named m.jpg gives 'm.jpg'.
   */
  getParams(): Record<string, string> {
    return {
      managerIdCardPic: ZQCellForm.imageNames(this.row(ZQCompanyFarenType.fuzerenCodePhoto, ZQImageCellModel)),
      managerName: this.row(ZQCompanyFarenType.fuzerenName, ZQInputCellModel).value ?? '',
      managerIdCardNumber: this.row(ZQCompanyFarenType.fuzerenCode, ZQInputCellModel).value ?? '',
      plateNumber: this.row(ZQCompanyFarenType.fuzerenTowvelPlate, ZQInputCellModel).value ?? '',
    };
  }

  /** "下一步": the values join the company's first, then the checks; the bank step gets the merged map. */
  onButton(): void {
    // The row values are spread last and use the same four keys each time, so a later press
    // overwrites an earlier one.
    this.gongsiInfoPrams = { ...this.gongsiInfoPrams, ...this.getParams() };
    if (!this.isFinishParam()) return;
    void NavigateUtils.push(RootHandlers.ZQCompanyRenzhengBankPageHandler, { gongsiInfoPrams: this.gongsiInfoPrams });
  }
}
