/*
 * Loads the certification record, lays it out over the rows of ZQZizhiConfig and sends the edited
 * rows back. The rows are the working copy: record is what the service said and decides the status
 * line, the button and whether the rows are locked, while checking and sending read the rows
 * alone. open loads and then notifies; sumbitAction checks, posts, tells the home page and closes.
 * Rows are looked up by type, so the two lists act as one.
 */
import { BaseModule } from '@/pages/base/BaseModule';
import { ADDRESS_INCOMPLETE, isCompanyAddressComplete } from '@/pages/my/zizhi_new/common/companyRows';
import { ID_CARD_FORMAT_WRONG, isIdCardLength } from '@/pages/my/zizhi_new/common/idCardNumber';
import { ZQZizhiInfoModel } from '@/pages/my/zizhi_new/model/ZQZizhiInfoModel';
import { ZQZizhiApi } from '@/pages/my/zizhi_new/ZQZizhiApi';
import { ZQEventType, zqEventBus } from '@/tools/channel/ZQEventBus';
import { zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import { ZQAddressCellModel } from '@/tools/common_widget/table_cells/address_cell/ZQAddressCellModel';
import { ZQCityModel } from '@/tools/common_widget/table_cells/address_cell/ZQCityModel';
import type { ZQBaseCellModel } from '@/tools/common_widget/table_cells/base_cell/ZQBaseCellModel';
import { ZQImageCellModel } from '@/tools/common_widget/table_cells/image_cell/ZQImageCellModel';
import { ZQInputCellModel } from '@/tools/common_widget/table_cells/input_cell/ZQInputCellModel';
import { ZQCellForm } from '@/tools/common_widget/table_cells/ZQCellForm';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import { readRecord } from '@/tools/http/ZQRecordReader';
import type { ZQResponseDataModel } from '@/tools/http/ZQResponseDataModel';
import { ZQAuthStatus } from '@/tools/user/ZQUserCodes';
import { ZQZizhiConfig, ZQZizhiType } from './ZQZizhiConfig';

/** The company certification on one page: the company and its legal person, without the bank account. */
export class ZQZizhiModule extends BaseModule {
  /**
   * Null until an answer has been read, and then the getters below give no status line and no
   * button.
   */
  record: ZQZizhiInfoModel | null = null;
  readonly companyRows = ZQZizhiConfig.getCompanyRows();
  readonly fuzerenRows = ZQZizhiConfig.getFuzerenRows();

  override init(): void {
    void this.open();
  }

  /**
   * The notification comes after the load because filling the rows does not notify; without it the
   * page would go on showing them empty.
   */
  async open(): Promise<void> {
    await zqLoading.withLoading(() => this.fetchInfoRequest());
    this.notifyListeners();
  }

  /**
   * Searches both lists, so callers need not know which part holds a type. The kind passed must be
   * the class that ZQZizhiConfig used for that type, since the result is cast to it.
   */
  private row<M extends ZQBaseCellModel>(type: ZQZizhiType, kind: abstract new (...args: never[]) => M): M {
    return ZQCellForm.getCellModelByType([...this.companyRows, ...this.fuzerenRows], type, kind) as M;
  }

  /**
   * An answer that cannot be read leaves record and rows as they were. The response is returned
   * either way.
   */
  async fetchInfoRequest(): Promise<ZQResponseDataModel> {
    const res = await ZQHttpUtil.getInstance().get(ZQZizhiApi.authInformation, {});
    const read = readRecord(ZQZizhiInfoModel.schema, res, { name: '认证信息' });
    if (read.data) {
      this.record = read.data;
      // Before a first submission the rows stay as the config made them, even if the record
      // carries company data. A record without a status does not match and is filled in.
      if (read.data.authStatus !== ZQAuthStatus.notStarted) this.handleZizhiInfo();
    }
    return res;
  }

  /** Fills the rows; read-only while the review is pending or passed. Does not notify. */
  private handleZizhiInfo(): void {
    const status = this.record?.authStatus;
    const locked = status === ZQAuthStatus.pending || status === ZQAuthStatus.approved;
    // Set in both directions, so rows locked by an earlier load open again when a later one says
    // the review was rejected.
    for (const row of [...this.companyRows, ...this.fuzerenRows]) row.isOnlyRead = locked;
    const info = this.record?.companyAuthInfo ?? null;
    const text = (type: ZQZizhiType, value: string | null | undefined) => {
      this.row(type, ZQInputCellModel).value = value ?? '';
    };
    text(ZQZizhiType.companyName, info?.name);
    // Tested against null and undefined, so a count of 0 becomes "0"; a plain truth test would
    // blank it, and String alone would write "null" or "undefined".
    text(
      ZQZizhiType.companyTuocheNum,
      info?.towvelCount === null || info?.towvelCount === undefined ? '' : String(info.towvelCount),
    );
    const address = this.row(ZQZizhiType.companyAddress, ZQAddressCellModel);
    // Missing parts become empty ids and names, which the address check later treats as not
    // chosen.
    address.province = new ZQCityModel({ id: info?.provinceId ?? '', name: info?.provinceName ?? '' });
    address.city = new ZQCityModel({ id: info?.cityId ?? '', name: info?.cityName ?? '' });
    address.address = info?.address ?? '';
    // The list is copied, so photos added to or taken from the row do not change the loaded
    // record.
    this.row(ZQZizhiType.companyYingyezhizhaoPhoto, ZQImageCellModel).images = [...(info?.businessLicenseList ?? [])];
    text(ZQZizhiType.fuzerenName, info?.managerName);
    text(ZQZizhiType.fuzerenCode, info?.managerIdCardNumber);
    text(ZQZizhiType.fuzerenTowvelPlate, info?.plateNumber);
    this.row(ZQZizhiType.fuzerenCodePhoto, ZQImageCellModel).images = [...(info?.managerIdCardPicList ?? [])];
  }

  /** The status line; "" when there is none. */
  get statusText(): string {
    switch (this.record?.authStatus) {
      case ZQAuthStatus.pending:
        return '等待审核';
      case ZQAuthStatus.approved:
        return '审核通过';
      case ZQAuthStatus.rejected:
        // A reason of " 执照模糊 " gives "审核未通过:执照模糊"; without a reason the label stands alone, colon
        // included.
        return `审核未通过:${(this.record.failReason ?? '').trim()}`;
      default:
        return '';
    }
  }

  /**
   * Submitting is possible before the first review and after a rejection. A record that is absent
   * or has no status gives false.
   */
  get showsButton(): boolean {
    const status = this.record?.authStatus;
    return status === ZQAuthStatus.notStarted || status === ZQAuthStatus.rejected;
  }

  /**
   * The rows in order, first gap only. An address id that came empty counts
   * as none, as on the company step: the service cannot place an empty id.
   */
  isFinishParam(): boolean {
    for (const row of [...this.companyRows, ...this.fuzerenRows]) {
      // An address has several parts and a rule of its own, so it skips the general check;
      // continue keeps it from reaching that check as well.
      if (row instanceof ZQAddressCellModel) {
        if (!isCompanyAddressComplete(row)) return this.refuse(ADDRESS_INCOMPLETE);
        continue;
      }
      // Rows are passed one at a time so that the special rules take their turn in row order. The
      // message for an empty row comes from this call, hence no refuse here.
      if (!ZQCellForm.isFinishParam([row])) return false;
      // The length is looked at after the row is known to be filled, so an empty number gets the
      // "please enter" message and one of 16 characters gets the format message.
      if (row.cellType === ZQZizhiType.fuzerenCode && !isIdCardLength((row as ZQInputCellModel).value ?? '')) {
        return this.refuse(ID_CARD_FORMAT_WRONG);
      }
    }
    return true;
  }

  /**
   * The return type is the literal false, which lets a caller show the message and fail in one
   * statement.
   */
  private refuse(message: string): false {
    zqToast.showToast(message);
    return false;
  }

  /**
   * Reads the rows as they stand and does not check them, so isFinishParam has to pass first.
   * Values go out as strings, the count included, and photos go as their names.
   */
  getParams(): Record<string, string> {
    const text = (type: ZQZizhiType) => this.row(type, ZQInputCellModel).value ?? '';
    const address = this.row(ZQZizhiType.companyAddress, ZQAddressCellModel);
    return {
      name: text(ZQZizhiType.companyName),
      towvelCount: text(ZQZizhiType.companyTuocheNum),
      provinceId: address.province?.id ?? '',
      cityId: address.city?.id ?? '',
      address: address.address ?? '',
      businessLicense: ZQCellForm.imageNames(this.row(ZQZizhiType.companyYingyezhizhaoPhoto, ZQImageCellModel)),
      managerName: text(ZQZizhiType.fuzerenName),
      managerIdCardNumber: text(ZQZizhiType.fuzerenCode),
      managerIdCardPic: ZQCellForm.imageNames(this.row(ZQZizhiType.fuzerenCodePhoto, ZQImageCellModel)),
      plateNumber: text(ZQZizhiType.fuzerenTowvelPlate),
    };
  }

  saveRequest(): Promise<ZQResponseDataModel> {
    return ZQHttpUtil.getInstance().post(ZQZizhiApi.companyAuth, this.getParams());
  }

  /** "提交审核": on success the home page reloads and the form closes with "". */
  async sumbitAction(): Promise<void> {
    // A refused form or a failed request ends here with the page open and the entries kept. The
    // home page is told before closing, and only after the service has accepted.
    if (!this.isFinishParam()) return;
    const res = await zqLoading.withLoading(() => this.saveRequest(), '正在请求...');
    if (!res.succeed) return;
    zqEventBus.sendEvent(ZQEventType.refreshHomePage);
    this.closePage('');
  }
}
