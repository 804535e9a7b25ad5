import { z } from 'zod/mini';
import { orNull, recordSchema, ZQRecord } from '@/tools/http/ZQRecord';
import { storedPictures } from '../common/ZQStoredPicture';

/** The owner company's business licence and the power of attorney ("HuoQuYingYeZhiZhao"). */
export class ZQBusinessLicenseBookData extends ZQRecord({
  yingYeZhiZhaoName: orNull(z.string()),
  zuZhiJiGouDaiMa: orNull(z.string()),
  yingYeZhiZhaoPicList: storedPictures(),
  weiTuoShuPicList: storedPictures(),
}) {
  static readonly schema = recordSchema(ZQBusinessLicenseBookData);
}
