import type { ZQRecordMerge } from '@/pages/business_common_widget/record_page/ZQRecordMerge';
import type { ZQImageModel } from '@/tools/common_widget/photo/ZQImageModel';
import { ZQInputCellModel } from '@/tools/common_widget/table_cells/input_cell/ZQInputCellModel';
import { ZQUploadApis } from '@/tools/http/apis/ZQUploadApis';
import { readRecord } from '@/tools/http/ZQRecordReader';
import type { ZQResponseDataModel } from '@/tools/http/ZQResponseDataModel';
import { fillRecognised } from '../common/ZQRecognition';
import { ZQShouxiePhotoSlotModel, type ZQShouxieUploadOptions } from '../common/ZQShouxiePhotoSlot';
import { type ZQShouxieSubPageArgs, ZQShouxieSubPageModule } from '../common/ZQShouxieSubPageModule';
import { ZQBusinessLicenseBookData } from './ZQBusinessLicenseBookData';

export enum ZQBusinessLicenseBookType {
  zhizhaoPhoto = 'zhizhaoPhoto',
  mingChen = 'mingChen',
  zuzhiDaiMa = 'zuzhiDaiMa',
}

function input(key: ZQBusinessLicenseBookType, title: string): ZQInputCellModel<ZQBusinessLicenseBookType> {
  return Object.assign(new ZQInputCellModel<ZQBusinessLicenseBookType>(), {
    cellType: key,
    title,
    isMust: false,
    isShowArrow: false,
    placeholder: '可手动输入或上传后自动识别',
  });
}

/** A single picture as the save sends it; the service takes the place as a text. */
const sent = (slot: ZQShouxiePhotoSlotModel) => (slot.fileName === '' ? [] : [{ fileId: slot.fileName, picSort: '0' }]);

/**
 * A company owner's business licence (its picture, which the service reads
 * for the name and the organisation code) and the power of attorney.
 */
export class ZQBusinessLicenseBookModule extends ZQShouxieSubPageModule<ZQBusinessLicenseBookData> {
  protected readonly loadName = 'HuoQuYingYeZhiZhao';
  protected readonly saveName = 'SubYingYeZhiZhao';

  readonly licence = new ZQShouxiePhotoSlotModel();
  readonly attorney = new ZQShouxiePhotoSlotModel();
  readonly name = input(ZQBusinessLicenseBookType.mingChen, '名称');
  readonly code = input(ZQBusinessLicenseBookType.zuzhiDaiMa, '组织机构代码');

  constructor(args: ZQShouxieSubPageArgs) {
    super(args, { hasLock: true });
  }

  /** Both pictures go to the licence's recognition upload; only the licence's answer fills rows. */
  readonly licenceUpload: ZQShouxieUploadOptions = {
    uploadPath: ZQUploadApis.businessLicenseOcr,
    onUploaded: (image) => this.upData(image),
  };
  readonly attorneyUpload: ZQShouxieUploadOptions = { uploadPath: ZQUploadApis.businessLicenseOcr };

  protected readAnswer(res: ZQResponseDataModel): ZQBusinessLicenseBookData | null {
    const data = res.data;
    if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
    return readRecord(ZQBusinessLicenseBookData.schema, res, { name: '营业执照' }).data;
  }

  protected applyAnswer(record: ZQBusinessLicenseBookData, merge: ZQRecordMerge): void {
    for (const row of [this.name, this.code]) {
      row.isOnlyRead = this.isEdit;
      row.isShowLine = !this.isEdit;
    }
    // Only the first of each list is shown and kept.
    for (const [slot, list] of [
      [this.licence, record.yingYeZhiZhaoPicList],
      [this.attorney, record.weiTuoShuPicList],
    ] as const) {
      const first = list?.[0];
      if (first && !merge.keeps(!slot.isEmpty)) slot.setStored(first);
    }
    this.name.value = merge.text(this.name.value, record.yingYeZhiZhaoName);
    this.code.value = merge.text(this.code.value, record.zuZhiJiGouDaiMa);
  }

  /** The licence read: the name and the code where the service read them. */
  upData(image: ZQImageModel): void {
    fillRecognised(this.name, image, 'name');
    fillRecognised(this.code, image, 'reg_num');
    this.notifyListeners();
  }

  getParams(): Record<string, unknown> {
    return {
      yingYeZhiZhaoName: this.name.value ?? '',
      zuZhiJiGouDaiMa: this.code.value ?? '',
      yingYeZhiZhaoPicList: sent(this.licence),
      weiTuoShuPicList: sent(this.attorney),
    };
  }
}
