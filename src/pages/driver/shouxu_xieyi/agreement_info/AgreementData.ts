import { z } from 'zod/mini';
import { orNull, recordSchema, ZQRecord } from '@/tools/http/ZQRecord';

const text = () => orNull(z.string());

/** The payment terms of the vehicle's auction agreement ("HuoQuKuanXiangXinXi"). */
export class AgreementData extends ZQRecord({
  IsPublic: text(),
  /** "1" A1 insurer without the transfer period, "2" B private person, "3" A2 insurer with it. */
  Type: text(),
  FirstPayMent: text(),
  FirstPayMentRatio: text(),
  FirstPayer: text(),
  LastPayMent: text(),
  LastPayMentRatio: text(),
  LastPayer: text(),
  ReservePrice: text(),
  CommissionRatio: text(),
  Commission: text(),
  FirstPayMentDeductions: text(),
  FirstPayMentDeductionsRMB: text(),
  LastPayMentDeductions: text(),
  LastPayMentDeductionsRMB: text(),
  ShouKuanZhiFuJieDian: text(),
  WeiKuanZhiFuJieDian: text(),
}) {
  static readonly schema = recordSchema(AgreementData);
}
