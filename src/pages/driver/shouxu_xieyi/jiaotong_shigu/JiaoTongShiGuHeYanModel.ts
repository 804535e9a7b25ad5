import { z } from 'zod/mini';
import { imageSchema, ZQImageModel } from '@/tools/common_widget/photo/ZQImageModel';
import { orElse, orNull, recordSchema, rowsOfStrict, ZQRecord } from '@/tools/http/ZQRecord';

/**
 * The accident check of a vehicle ("HuoQuJiaoTongShiGuHeYan"). The pictures
 * are written back whole by the save, so one unreadable picture fails the
 * read rather than being dropped from the service on the next save.
 */
export class JiaoTongShiGuHeYanModel extends ZQRecord({
  /** The chosen casualty ids, as "10,70". */
  renYuanShangWangQingKuang: orElse(z.string(), ''),
  jiaoCaiZhengMingPicList: orNull(rowsOfStrict(imageSchema(ZQImageModel.fromFileIdJson))),
}) {
  static readonly schema = recordSchema(JiaoTongShiGuHeYanModel);
}
