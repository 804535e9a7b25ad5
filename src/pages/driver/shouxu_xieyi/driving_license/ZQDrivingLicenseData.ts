/*
 * Describes the stored licence record that ZQDrivingLicenseModule checks an answer against through
 * the static schema; dates and the scrapping distance are text, since the module trims and merges
 * them as text before they reach its rows.
 */
import { z } from 'zod/mini';
import { orNull, recordSchema, ZQRecord } from '@/tools/http/ZQRecord';
import { storedPictures } from '../common/ZQStoredPicture';

/** The vehicle's driving licence ("HuoQuXingShiZheng"); every field may be absent. */
export class ZQDrivingLicenseData extends ZQRecord({
  chePaiHao: orNull(z.string()),
  suoYouRenXingZhi: orNull(z.int()),
  suoYouRen: orNull(z.string()),
  shiBieDaiMa: orNull(z.string()),
  cheLiangLeiXing: orNull(z.string()),
  shiYongXingZhi: orNull(z.string()),
  faDongJiHaoMa: orNull(z.string()),
  zhuCeDengJiRiQi: orNull(z.string()),
  qiangZhiBaoFeiRiQi: orNull(z.string()),
  qiangZhiBaoFeiGongLiShu: orNull(z.string()),
  picList: storedPictures(),
}) {
  static readonly schema = recordSchema(ZQDrivingLicenseData);
}
