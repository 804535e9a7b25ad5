/*
 * Backs the company form: it prefills the row models from the stored certification, checks them,
 * and hands their values to the next page as a route argument. Opening the page fetches the
 * certification into the shared cache, and the rows are then filled from that cache, so the fetch
 * has to finish first. The values live in the row models, which are looked up by type for filling,
 * checking and reading. The button runs the check before it collects the parameters.
 */
import { BaseModule } from '@/pages/base/BaseModule';
import { zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import { ZQAddressCellModel } from '@/tools/common_widget/table_cells/address_cell/ZQAddressCellModel';
import type { ZQBaseCellModel } from '@/tools/common_widget/table_cells/base_cell/ZQBaseCellModel';
import { ZQImageCellModel } from '@/tools/common_widget/table_cells/image_cell/ZQImageCellModel';
import { ZQInputCellModel } from '@/tools/common_widget/table_cells/input_cell/ZQInputCellModel';
import { ZQCellForm } from '@/tools/common_widget/table_cells/ZQCellForm';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { NavigateUtils } from '@/tools/routes/NavigateUtils';
import { RootHandlers } from '@/tools/routes/Routes';
import {
  ADDRESS_INCOMPLETE,
  fillCompanyAddress,
  isCompanyAddressComplete,
  towvelCountText,
} from '../common/companyRows';
import { ZQZizhiRenzhengModule } from '../ZQZizhiRenzhengModule';
import { ZQCompanyGongisType, ZQCompanyRenzhengGongsiConfig } from './ZQCompanyRenzhengGongsiConfig';

/** Company step 1: the licence, name, trucks and address; it sends nothing itself. */
export class ZQCompanyRenzhengGongsiModule extends BaseModule {
  readonly cellModels: ZQBaseCellModel<ZQCompanyGongisType>[] = [
    ZQCompanyRenzhengGongsiConfig.getYingyezhizhaoModel(),
    ZQCompanyRenzhengGongsiConfig.getCompanyName(),
    ZQCompanyRenzhengGongsiConfig.getCompanyTuocheNum(),
    ZQCompanyRenzhengGongsiConfig.getDanweiModel(),
  ];

  override init(): void {
    // The promise is not awaited, so init returns at once and the rows stay unfilled until the
    // fetch has settled.
    void this.open();
  }

  async open(): Promise<void> {
    await zqLoading.withLoading(() => ZQZizhiRenzhengModule.fetchRenzhengInfo(), '');
    // The page can be closed while the fetch is running; a disposed module must neither fill its
    // rows nor notify listeners.
    if (this.isDisposed) return;
    this.handleZizhiInfo();
  }

  getCellModelByType(type: ZQCompanyGongisType): ZQBaseCellModel<ZQCompanyGongisType> | undefined {
    return ZQCellForm.getCellModelByType(this.cellModels, type);
  }

  /**
   * Finds a row and narrows it to the given cell class, so callers can use its own fields. The
   * cast hides a missing row from the compiler, so a type asked for here must have its row in
   * cellModels.
   */
  private row<M extends ZQBaseCellModel>(type: ZQCompanyGongisType, kind: abstract new (...args: never[]) => M): M {
    return ZQCellForm.getCellModelByType(this.cellModels, type, kind) as M;
  }

  handleZizhiInfo(): void {
    // Without cached info or a company part this is null, and the photo list becomes empty and the
    // name blank.
    const info = ZQZizhiRenzhengModule.cachedInfo?.companyAuthInfo ?? null;
    // The list is copied, so adding or removing a photo in the row leaves the cached list as it
    // was.
    this.row(ZQCompanyGongisType.companyYingyezhizhaoPhoto, ZQImageCellModel).images = [
      ...(info?.businessLicenseList ?? []),
    ];
    this.row(ZQCompanyGongisType.companyName, ZQInputCellModel).value = info?.name ?? '';
    this.row(ZQCompanyGongisType.companyTuocheNum, ZQInputCellModel).value = towvelCountText(info?.towvelCount);
    fillCompanyAddress(this.row(ZQCompanyGongisType.companyAddress, ZQAddressCellModel), info);
    this.notifyListeners();
  }

  isFinishParam(): boolean {
    const address = this.row(ZQCompanyGongisType.companyAddress, ZQAddressCellModel);
    // The address row is left out here because it has its own completeness check below; its
    // message can appear only once the other rows have passed.
    if (!ZQCellForm.isFinishParam(this.cellModels.filter((row) => row !== address))) return false;
    if (!isCompanyAddressComplete(address)) {
      zqToast.showToast(ADDRESS_INCOMPLETE);
      return false;
    }
    return true;
  }

  /**
   * Flattens the rows into strings, with '' for an unset text value. The one address row yields
   * three entries: the ids of its province and city, not their names, and the detailed address.
   */
  getParams(): Record<string, string> {
    const address = this.row(ZQCompanyGongisType.companyAddress, ZQAddressCellModel);
    return {
      businessLicense: ZQCellForm.imageNames(this.row(ZQCompanyGongisType.companyYingyezhizhaoPhoto, ZQImageCellModel)),
      name: this.row(ZQCompanyGongisType.companyName, ZQInputCellModel).value ?? '',
      towvelCount: this.row(ZQCompanyGongisType.companyTuocheNum, ZQInputCellModel).value ?? '',
      provinceId: address.province?.id ?? '',
      cityId: address.city?.id ?? '',
      address: address.address ?? '',
    };
  }

  onButton(): void {
    if (!this.isFinishParam()) return;
    void NavigateUtils.push(RootHandlers.ZQCompanyRenzhegnFarenPageHandler, { gongsiInfoPrams: this.getParams() });
  }
}
