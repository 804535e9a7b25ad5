import { ZQFileGroupActions } from '@/pages/business_common_widget/file_group/ZQFileGroupActions';
import { ZQRecordMerge } from '@/pages/business_common_widget/record_page/ZQRecordMerge';
import { ZQOnSiteRecordModule } from '@/pages/driver/driver_inspect_pages/onsite_common/ZQOnSiteRecordModule';
import type { ZQPhotoPickerModel } from '@/tools/common_widget/photo/ZQPhotoPickerModel';
import { photoUploadUtil, ZQPhotoUploadModel } from '@/tools/common_widget/photo/ZQPhotoUploadUtil';
import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import { readRecord } from '@/tools/http/ZQRecordReader';
import type { ZQResponseDataModel } from '@/tools/http/ZQResponseDataModel';
import { ZQDriverSideConfigure } from '@/tools/routes/ZQDriverSideConfigure';
import { ZQGuohuziliaoFileModel, ZQGuohuziliaoType } from './ZQGuohuziliaoFileModel';
import { ZQGuohuziliaoRecord } from './ZQGuohuziliaoRecord';

export const ZQGuohuziliaoApi = '/api/v1.0/shipment/inquiryVehicleTransferInfo';

/** The insurance policy, the transfer commitment letter and its video. */
export class ZQGuohuziliaoModule extends ZQOnSiteRecordModule<ZQGuohuziliaoRecord> {
  readonly shipmentId: string;
  readonly isAutoJump: boolean;
  /** True while the record may be edited (the procedures pages use the name the other way round). */
  isEdit = true;
  readonly groups = [
    ZQGuohuziliaoType.qiangxian,
    ZQGuohuziliaoType.guohuchengnuoshu,
    ZQGuohuziliaoType.chengnuoshipin,
  ].map((type) => new ZQGuohuziliaoFileModel(type));
  /** The record read held files: emptied groups must then be sent, or the deletes would never reach it. */
  private heldFiles = false;

  constructor({ shipmentId, isAutoJump }: { shipmentId: string; isAutoJump: boolean }) {
    super();
    this.shipmentId = shipmentId;
    this.isAutoJump = isAutoJump;
  }

  group(type: ZQGuohuziliaoType): ZQGuohuziliaoFileModel {
    return this.groups.find((g) => g.type === type)!;
  }

  protected async fetchRecord(): Promise<ZQGuohuziliaoRecord | null> {
    const res = await ZQHttpUtil.getInstance().get(ZQGuohuziliaoApi, { shipmentId: this.shipmentId });
    return readRecord(ZQGuohuziliaoRecord.schema, res, { name: '过户资料' }).data;
  }

  protected applyRecord(record: ZQGuohuziliaoRecord): void {
    this.isEdit = record.Status === true;
    const merge = new ZQRecordMerge(this.isEdit);
    let stored = false;
    for (const group of this.groups) {
      const files = record[group.key];
      if (files === null) continue;
      stored ||= files.length > 0;
      group.files = merge.files(group.files, files);
    }
    this.heldFiles = stored;
  }

  isEmptyParams(): boolean {
    return this.groups.every((g) => g.files.length === 0);
  }

  getParams(): Record<string, string[]> {
    return Object.fromEntries(this.groups.map((g) => [g.key, g.getImageIDList()]));
  }

  /** Nothing to send only when nothing was stored and nothing was added. */
  saveDataRequest(): Promise<ZQResponseDataModel | null> {
    if (this.isEmptyParams() && !this.heldFiles) return Promise.resolve(null);
    return ZQHttpUtil.getInstance().post(ZQGuohuziliaoApi, { shipmentId: this.shipmentId, data: this.getParams() });
  }

  /** The add tile, called straight from the tap: the browser opens its file chooser only within it. */
  addFile(group: ZQGuohuziliaoFileModel): void {
    if (!this.isEdit || !group.canAdd) return;
    void ZQFileGroupActions.pickFiles(group.kind).then((files) => this.upload(group, files));
  }

  private upload(group: ZQGuohuziliaoFileModel, files: ZQPhotoPickerModel[]): Promise<void> {
    return photoUploadUtil.uploadImages(new ZQPhotoUploadModel({ url: group.uploadPath, files }), (images) => {
      // An upload that ends after the page closed still lands in the group; nothing is redrawn.
      group.files.push(...images);
      if (!this.isDisposed) this.notifyListeners();
    });
  }

  /** Deletes stay on the phone until the save. */
  deleteFile(group: ZQGuohuziliaoFileModel, index: number): void {
    if (!this.isEdit) return;
    group.files.splice(index, 1);
    this.notifyListeners();
  }

  /** "提交保存": a locked record is not sent again; the chain still moves on. */
  save(): Promise<void> {
    return this.whenLoaded(async () => {
      const next = ZQDriverSideConfigure.handlers.ZQPaimaixieyiPageHandler;
      if (!this.isEdit) this.moveOn(next, this.shipmentId, this.isAutoJump);
      else await this.saveAndMoveOn(() => this.saveDataRequest(), next, this.shipmentId, this.isAutoJump);
    });
  }
}
