import { BaseModule } from '@/pages/base/BaseModule';
import { ZQVehicleInspectionInfo } from '@/pages/driver/driver_inspect_pages/model/ZQVehicleInspectionInfo';
import { showProgress, zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import type { ZQPhotoPickerModel } from '@/tools/common_widget/photo/ZQPhotoPickerModel';
import { photoUploadUtil, ZQPhotoUploadModel } from '@/tools/common_widget/photo/ZQPhotoUploadUtil';
import { ZQUploadApis } from '@/tools/http/apis/ZQUploadApis';
import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import { parseRecord } from '@/tools/http/ZQRecord';
import { readRecord } from '@/tools/http/ZQRecordReader';
import type { ZQResponseDataModel } from '@/tools/http/ZQResponseDataModel';
import { ZQDispatchPictureShouxuModel } from './model/ZQDispatchPictureShouxuModel';
import { ZQDispatchPictureShouxuConfig } from './ZQDispatchPictureShouxuConfig';

export const ZQDispatchPictureShouxuApi = {
  info: '/api/v1.0/shipment/vehicleImageAndProcedures',
  xunjia: '/api/v1.0/shipment/inquiryVehicleInspectionInfo',
  deleteProcedure: '/api/v1.0/shipment/vehicle/deleteProcedure',
} as const;

/**
 * An inquiry vehicle's photos and procedures: the owner's files and payment
 * items, the inquiry information and photos, and the supplementary photos
 * the dispatcher adds and deletes.
 */
export class ZQDispatchPictureShouxuModule extends BaseModule {
  readonly shipmentId: string;
  shouxuModel: ZQDispatchPictureShouxuModel | null = null;
  xunjiaInfo: ZQVehicleInspectionInfo | null = null;
  readonly buchongCailiaoModel = ZQDispatchPictureShouxuConfig.getBuchongCailiaoModel();
  readonly carImageModel = ZQDispatchPictureShouxuConfig.getCarImageModel();

  constructor({ shipmentId }: { shipmentId: string }) {
    super();
    this.shipmentId = shipmentId;
  }

  override init(): void {
    void this.firstLoad();
  }

  /** Both reads, one after the other; each that fails leaves only its own part empty. */
  private async firstLoad(): Promise<void> {
    showProgress('', 'black');
    try {
      await this.fetchInfoRequest();
      await this.fetchXunjiaInfoRequest();
    } finally {
      zqLoading.hideGlobalLoading();
    }
    this.notifyListeners();
  }

  async fetchInfoRequest(): Promise<ZQResponseDataModel> {
    const res = await ZQHttpUtil.getInstance().get(ZQDispatchPictureShouxuApi.info, { shipmentId: this.shipmentId });
    const read = readRecord(ZQDispatchPictureShouxuModel.schema, res, { name: '询价车辆手续' });
    if (read.data !== null && !this.isDisposed) {
      this.shouxuModel = read.data;
      this.carImageModel.images = [...(read.data.vehicleImages ?? [])];
      this.buchongCailiaoModel.images = [...(read.data.procedures ?? [])];
    }
    return res;
  }

  async fetchXunjiaInfoRequest(): Promise<ZQResponseDataModel> {
    const res = await ZQHttpUtil.getInstance().get(ZQDispatchPictureShouxuApi.xunjia, { shipmentId: this.shipmentId });
    if (!res.succeed || this.isDisposed) return res;
    const info = res.dataMap.vehicleInspectionInfo;
    if (info !== undefined && info !== null) {
      this.xunjiaInfo = parseRecord(ZQVehicleInspectionInfo.schema, info, '询价信息');
    }
    return res;
  }

  deleteImageRequest(imageName: string): Promise<ZQResponseDataModel> {
    return ZQHttpUtil.getInstance().post(ZQDispatchPictureShouxuApi.deleteProcedure, {
      shipmentId: this.shipmentId,
      imageName,
    });
  }

  /** The picked photos go up one by one, each kept on the waybill; those that uploaded join the row. */
  uploadImageAction(files: ZQPhotoPickerModel[]): Promise<void> {
    const job = new ZQPhotoUploadModel({
      url: ZQUploadApis.uploadProcedure,
      params: { shipmentId: this.shipmentId },
      fileKey: 'files',
      isList: true,
      files,
    });
    return photoUploadUtil.uploadImages(job, (images) => {
      this.buchongCailiaoModel.images = [...this.buchongCailiaoModel.images, ...images];
      this.notifyListeners();
    });
  }

  /** The photo at `index` goes once the service has deleted it by name; a failure keeps it. */
  async deleteImageAction(index: number): Promise<void> {
    const image = this.buchongCailiaoModel.images[index];
    if (!image) return;
    const res = await zqLoading.withLoading(() => this.deleteImageRequest(image.name ?? ''), '正在删除');
    if (!res.succeed || this.isDisposed) return;
    // By identity: the row may have changed while the request ran.
    this.buchongCailiaoModel.images = this.buchongCailiaoModel.images.filter((i) => i !== image);
    this.notifyListeners();
  }
}
