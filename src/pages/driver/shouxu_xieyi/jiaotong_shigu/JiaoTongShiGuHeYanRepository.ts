import type { ZQImageSortJsonMap } from '@/tools/common_widget/table_cells/image_cell/ZQImageCellModel';
import { ZQXieyishouxuRequests } from '@/tools/http/apis/ZQXieyishouxuRequests';
import { readRecord } from '@/tools/http/ZQRecordReader';
import type { ZQResponseDataModel } from '@/tools/http/ZQResponseDataModel';
import { JiaoTongShiGuHeYanModel } from './JiaoTongShiGuHeYanModel';

/** A succeeding read's record: an answer without data is an empty one. Null when it cannot be read (the user was told). */
export function readAccidentCheck(res: ZQResponseDataModel): JiaoTongShiGuHeYanModel | null {
  if (!res.succeed) return null;
  if (res.data === null || res.data === undefined) return new JiaoTongShiGuHeYanModel();
  return readRecord(JiaoTongShiGuHeYanModel.schema, res, { name: '交通事故核验' }).data;
}

/** The accident check's requests. */
export class JiaoTongShiGuHeYanRepository {
  /** The record, or null when the read failed (the user was told). */
  async fetch(vehicleInquiryId: string): Promise<JiaoTongShiGuHeYanModel | null> {
    return readAccidentCheck(await ZQXieyishouxuRequests.read('HuoQuJiaoTongShiGuHeYan', vehicleInquiryId));
  }

  /** True when the service kept it. */
  async save(
    jiaoCaiZhengMingPicList: ZQImageSortJsonMap[],
    renYuanShangWangQingKuang: string,
    vehicleInquiryId: string,
  ): Promise<boolean> {
    const res = await ZQXieyishouxuRequests.write('SubJiaoTongShiGuHeYan', vehicleInquiryId, {
      jiaoCaiZhengMingPicList,
      renYuanShangWangQingKuang,
    });
    return res.succeed;
  }

  /** "DelPic" of a stored picture; true when the service removed it. */
  async deleteImage(id: string): Promise<boolean> {
    return (await ZQXieyishouxuRequests.deletePicture(id)).succeed;
  }
}
