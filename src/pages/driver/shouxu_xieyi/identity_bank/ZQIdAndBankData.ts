/*
 * Shapes the stored answer that the page's module lays over its rows: integer codes, texts and
 * three picture lists. A null stays a null here and the module settles what it means, for instance
 * 0 for a missing nature or handler code, which shows neither identity card.
 */
import { z } from 'zod/mini';
import { orNull, recordSchema, ZQRecord } from '@/tools/http/ZQRecord';
import { storedPictures } from '../common/ZQStoredPicture';

/** The identity cards and the bank card of a vehicle ("HuoQuShenFenZheng"); every field may be absent. */
export class ZQIdAndBankData extends ZQRecord({
  suoYouRenXingZhi: orNull(z.int()),
  chuLiRen: orNull(z.int()),
  cheZhuXingMing: orNull(z.string()),
  cheZhuShenFenZheng: orNull(z.string()),
  daiLiRenXingMing: orNull(z.string()),
  daiLiRenShenFenZheng: orNull(z.string()),
  chiKaRenXingMing: orNull(z.string()),
  yinHangKaHao: orNull(z.string()),
  kaiHuHang: orNull(z.string()),
  shengFen: orNull(z.string()),
  shiQu: orNull(z.string()),
  shiFouXiaoZhong: orNull(z.int()),
  isShowYinHangKaXingZhi: orNull(z.int()),
  yinHangKaXingZhi: orNull(z.int()),
  cheZhuPicList: storedPictures(),
  daiLiRenPicList: storedPictures(),
  yinHangKaPicList: storedPictures(),
}) {
  static readonly schema = recordSchema(ZQIdAndBankData);
}
