import { z } from 'zod/mini';
import { imageSchema, ZQImageModel } from '@/tools/common_widget/photo/ZQImageModel';
import { orNull, recordSchema, rowsOf, ZQRecord } from '@/tools/http/ZQRecord';

const stored = (name: string) => orNull(rowsOf(imageSchema(ZQImageModel.fromFileIdJson), name));

/** The other material of a vehicle ("HuoQuQiTaCaiLiao"); every list may be absent. */
export class ZQMaterialData extends ZQRecord({
  beiZhu: orNull(z.string()),
  chengNuoShuPicList: stored('过户承诺书'),
  guoHuVideoList: stored('过户承诺视频'),
  qiTaPicList: stored('其它资料'),
}) {
  static readonly schema = recordSchema(ZQMaterialData);
}
