import { z } from 'zod/mini';
import { imageSchema, ZQImageModel } from '@/tools/common_widget/photo/ZQImageModel';
import { orNull, recordSchema, rowsOfStrict, ZQRecord } from '@/tools/http/ZQRecord';

// Written back whole by the save: one unreadable file fails the read instead of being dropped on the service.
const stored = () => orNull(rowsOfStrict(imageSchema(ZQImageModel.fromFileIdJson)));

/** The other material of a vehicle ("HuoQuQiTaCaiLiao"); every list may be absent. */
export class ZQMaterialData extends ZQRecord({
  beiZhu: orNull(z.string()),
  chengNuoShuPicList: stored(),
  guoHuVideoList: stored(),
  qiTaPicList: stored(),
}) {
  static readonly schema = recordSchema(ZQMaterialData);
}
