import { BaseModule } from '@/pages/base/BaseModule';
import { openFile } from '@/platform/FileOpener';
import { ZQEventType, zqEventBus } from '@/tools/channel/ZQEventBus';
import { zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import type { ZQImageModel } from '@/tools/common_widget/photo/ZQImageModel';
import type { ZQImageJsonMap } from '@/tools/common_widget/table_cells/image_cell/ZQImageCellModel';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import { parseRecord, RECORD_READ_FAILED } from '@/tools/http/ZQRecordReader';
import { ZQResponseDataModel } from '@/tools/http/ZQResponseDataModel';
import { ZQLog } from '@/tools/log/ZQLog';
import { ZQDeviceService } from '@/tools/res/device/ZQDeviceService';
import { ZQPDFManage } from '@/tools/utils/ZQPDFManage';
import { ZQDriverYancheDifferentConfig, type ZQYancheItemModel } from './config/ZQDriverYancheDifferentConfig';
import { ZQDetailedVersionReport } from './model/ZQDetailedVersionReport';
import {
  ZQDriverYancheResultModel,
  type ZQResultImageKey,
  type ZQResultTitlesKey,
} from './model/ZQDriverYancheResultModel';
import { ZQVehicleAntiFraudInfo } from './model/ZQVehicleAntiFraudInfo';
import { ZQVehicleInspectionInfo } from './model/ZQVehicleInspectionInfo';
import { ZQYancheApis } from './model/ZQYancheApis';
import { appendNew, ZQShouSunDetailModule } from './ZQShouSunDetailModule';

/** The inquiry attribute under which a waybill may skip the inspection. */
export const SKIPPABLE_INQUIRY_ATTRIBUTE = 0;

export const SAVE_SUCCEEDED = '保存成功';
export const CANNOT_OPEN_URL = '无法打开网址: ';

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** Where the report's document is fetched from and handed to; tests replace both. */
export interface ZQReportOpener {
  download(url: string): Promise<{ path: string; uri: string }>;
  open(file: { path: string; uri: string }): Promise<void>;
}

const systemOpener: ZQReportOpener = {
  download: (url) => ZQPDFManage.createFileOfPdfUrl(url),
  open: (file) => openFile({ path: file.path, uri: file.uri, contentType: 'application/pdf' }),
};

/**
 * The vehicle inspection of one inquiry waybill: what the service knows
 * (three display records), the eleven key items with the note, and the
 * damage section; the load, the save and the skip.
 */
export class ZQDriverYancheModule extends BaseModule {
  readonly shipmentId: string;
  /** Undefined when the waybill has none: only exactly 0 offers the skip. */
  readonly inquiryAttribute: number | undefined;
  remark = '';
  info: ZQVehicleInspectionInfo | null = null;
  antiFraud: ZQVehicleAntiFraudInfo | null = null;
  report: ZQDetailedVersionReport | null = null;
  readonly shouSun = new ZQShouSunDetailModule();
  readonly items: ZQYancheItemModel[] = ZQDriverYancheDifferentConfig.getItems();
  /**
   * Whether a load has succeeded. Until one has, the rows show nothing of a
   * stored inspection, and a save would replace it with empty lists.
   */
  hasLoaded = false;
  reportOpener: ZQReportOpener = systemOpener;

  constructor(shipmentId: string, inquiryAttribute?: number) {
    super();
    this.shipmentId = shipmentId;
    this.inquiryAttribute = inquiryAttribute;
  }

  override init(): void {
    void this.load();
  }

  get canSkip(): boolean {
    return this.inquiryAttribute === SKIPPABLE_INQUIRY_ATTRIBUTE;
  }

  /** The load under the overlay; nothing is asked without a waybill. */
  async load(): Promise<void> {
    if (this.shipmentId === '') return;
    await zqLoading.withLoading(() => this.fetchInfoRequest(), '');
    this.notifyListeners();
  }

  /**
   * Asks for everything known about the inspection and fills the page. A
   * display record that cannot be read is left out; a stored result that
   * cannot be read fails the load, since a save would then wipe it.
   */
  async fetchInfoRequest(): Promise<ZQResponseDataModel> {
    const res = await ZQHttpUtil.getInstance().get(ZQYancheApis.info, { shipmentId: this.shipmentId });
    if (!res.succeed) return res;
    const data = res.dataMap;
    let result: ZQDriverYancheResultModel | null = null;
    if (isPresent(data.vehicleInspectionResultInfo)) {
      result = parseRecord(ZQDriverYancheResultModel.schema, data.vehicleInspectionResultInfo, 'inspection result');
      if (result === null) {
        zqToast.showToast(RECORD_READ_FAILED);
        return ZQResponseDataModel.failure(RECORD_READ_FAILED);
      }
    }
    if (isPresent(data.vehicleInspectionInfo)) {
      this.info = parseRecord(ZQVehicleInspectionInfo.schema, data.vehicleInspectionInfo, 'inspection info');
    }
    if (isPresent(data.vehicleAntiFraudInfo)) {
      this.antiFraud = parseRecord(ZQVehicleAntiFraudInfo.schema, data.vehicleAntiFraudInfo, 'anti-fraud info');
    }
    if (result) this.handleResultData(result);
    // Loaded on every road: a first inspection needs the descriptions as much as a second.
    await this.shouSun.getErCiShiGuTemplate();
    if (result) this.shouSun.initDataByResult(result);
    if (isPresent(data.detailReport)) {
      this.report = parseRecord(ZQDetailedVersionReport.schema, data.detailReport, 'detail report');
    }
    this.hasLoaded = true;
    return res;
  }

  /** Puts a stored result into the note and the key items. */
  handleResultData(result: ZQDriverYancheResultModel): void {
    // A note typed before a retried load is the driver's newer word.
    if (this.remark === '') this.remark = result.remark ?? '';
    for (const item of this.items) {
      appendNew(item, result.imagesOf(item.sendParamName as ZQResultImageKey) ?? []);
      // Chips the driver chose before a retried load stand; an untouched row takes the stored ones.
      const chips = item.chipModel;
      if (chips && chips.getSelectOptions().length === 0)
        for (const title of result.titlesOf(chips.sendParamName as ZQResultTitlesKey)) chips.selectByTitle(title);
    }
  }

  /** The key items with options: chips need photos and photos need a chip. */
  checkRule(): boolean {
    for (const item of this.items) {
      const chips = item.chipModel;
      if (!chips) continue;
      const hasPhotos = item.images.length > 0;
      const hasChips = chips.getSelectOptions().length > 0;
      if (hasChips && !hasPhotos) {
        zqToast.showToast(`请上传${item.title}的图片`);
        return false;
      }
      if (hasPhotos && !hasChips) {
        zqToast.showToast(`请选择${item.title}的选项`);
        return false;
      }
    }
    return true;
  }

  /** The key items' part of the body: each image key, then its option key; every key always goes. */
  getParams(): Record<string, ZQImageJsonMap[] | string[]> {
    const params: Record<string, ZQImageJsonMap[] | string[]> = {};
    for (const item of this.items) {
      params[item.sendParamName ?? ''] = item.getImagesJsonMap();
      const chips = item.chipModel;
      if (chips) params[chips.sendParamName ?? ''] = chips.getSelectOptionTitleList();
    }
    return params;
  }

  /** The whole save body, keys in the order the service reads them. */
  saveBody(): Record<string, unknown> {
    return { shipmentId: this.shipmentId, remark: this.remark, ...this.getParams(), ...this.shouSun.collectParams() };
  }

  /** Full-size addresses in order, "" for a missing one. */
  getImageUrls(images: readonly ZQImageModel[]): string[] {
    return images.map((image) => image.bigUrl ?? '');
  }

  setRemark(remark: string): void {
    this.remark = remark;
    this.notifyListeners();
  }

  onTapCheJiaHaoShouSunOption(): void {
    this.notifyListeners();
  }

  onTapErCiShiGuOption(): void {
    this.notifyListeners();
  }

  /**
   * "保存查验结果". Before any load has succeeded it only loads again: the
   * empty rows would overwrite the stored inspection.
   */
  async onTapSaveYancheAction(): Promise<void> {
    if (!this.hasLoaded) {
      await this.load();
      return;
    }
    if (!this.shouSun.checkRule() || !this.checkRule()) return;
    const body = this.saveBody();
    const res = await zqLoading.withLoading(() => ZQHttpUtil.getInstance().post(ZQYancheApis.save, body), '');
    if (!res.succeed) return;
    zqToast.showToast(SAVE_SUCCEEDED);
    this.closePage('');
    zqEventBus.sendEvent(ZQEventType.refreshDetailPage);
    zqEventBus.sendEvent(ZQEventType.refreshCommonScene);
  }

  onTapSkipYanChe(): Promise<ZQResponseDataModel> {
    return ZQHttpUtil.getInstance().post(ZQYancheApis.skip, { shipmentId: this.shipmentId });
  }

  /** "跳过查验": no toast; the screens below reload, then the page closes with true. */
  async skip(): Promise<void> {
    const res = await zqLoading.withLoading(() => this.onTapSkipYanChe(), '');
    if (!res.succeed) return;
    zqEventBus.sendEvent(ZQEventType.refreshDetailPage);
    zqEventBus.sendEvent(ZQEventType.refreshCommonScene);
    this.closePage(true);
  }

  /**
   * "查看": a PDF is fetched and handed to the document opener, any other
   * address goes to the browser. Only web addresses go anywhere: the address
   * comes from the service, and another scheme could start anything on the phone.
   */
  async openReport(): Promise<void> {
    const url = this.report?.ReportUrl ?? '';
    if (url === '') return;
    if (!isWebAddress(url)) {
      ZQLog.debug(`${CANNOT_OPEN_URL}${url}`);
      return;
    }
    if (url.toLowerCase().endsWith('.pdf')) {
      try {
        await this.reportOpener.open(await this.reportOpener.download(url));
      } catch (error) {
        ZQLog.warn('报告打开失败', error instanceof Error ? error.message : error);
      }
      return;
    }
    const device = ZQDeviceService.platform.launcher();
    if (await device.canOpenUrl(url)) {
      await device.openUrl(url);
      return;
    }
    ZQLog.debug(`${CANNOT_OPEN_URL}${url}`);
  }

  dial(phone: string | null): void {
    if (phone) void ZQDeviceService.call(phone);
  }
}
