/*
 * Declares the shape of the registration certificate's answer, which ZQRegistrationModule reads
 * through the schema and merges into its rows. The mortgage state arrives as an integer code, the
 * fuel and transfer as text.
 */
import { z } from 'zod/mini';
import { orNull, recordSchema, ZQRecord } from '@/tools/http/ZQRecord';
import { storedPictures } from '../common/ZQStoredPicture';

/** The registration certificate ("HuoQuDengJiZheng"); every field may be absent. */
export class ZQRegistrationData extends ZQRecord({
  diYaQingKuang: orNull(z.int()),
  cheShenYanSe: orNull(z.string()),
  ranLiaoLeiXing: orNull(z.string()),
  paiLiang: orNull(z.string()),
  dianDongJiGongLv: orNull(z.string()),
  chuChangRiQi: orNull(z.string()),
  shiFouZhuanYiDengJi: orNull(z.string()),
  picList: storedPictures(),
}) {
  /**
   * Passed to readRecord, which yields a ZQRegistrationData or null.
   */
  static readonly schema = recordSchema(ZQRegistrationData);
}
