import { z } from 'zod/mini';
import { imageSchema, ZQImageModel } from '@/tools/common_widget/photo/ZQImageModel';
import { orNull, recordSchema, rowsOfStrict, ZQRecord } from '@/tools/http/ZQRecord';
import { storedPictures } from '../common/ZQStoredPicture';

/** The traffic-authority screenshots and the compulsory insurance ("HuoQuJiaoGuanJieTu"). */
export class ZQCompulsoryData extends ZQRecord({
  diYaQingKuang: orNull(z.int()),
  weiZhangFenShu: orNull(z.int()),
  weiZhangJinE: orNull(z.int()),
  jiDongCheZhuangTai: orNull(z.string()),
  nianJianYouXiaoQi: orNull(z.string()),
  qiangZhiBaoFeiRiQi: orNull(z.string()),
  jiaoQiangXianZhongZhiRiQi: orNull(z.string()),
  // The save sends the screenshots back whole: an unreadable one fails the read rather than be dropped.
  jiaoGuanPicList: orNull(rowsOfStrict(imageSchema(ZQImageModel.fromFileIdJson))),
  jiaoQiangXianPicList: storedPictures(),
}) {
  static readonly schema = recordSchema(ZQCompulsoryData);
}
