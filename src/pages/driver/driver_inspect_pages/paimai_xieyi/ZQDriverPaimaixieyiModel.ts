import { z } from 'zod/mini';
import { orNull, recordSchema, ZQRecord } from '@/tools/http/ZQRecord';

/** The identity and bank data the entrustment carries. */
export class ZQShouXuShenFenInfo extends ZQRecord({
  Status: orNull(z.boolean()),
  IsPublic: orNull(z.int()),
  IsOwner: orNull(z.int()),
  VehicleOwner: orNull(z.string()),
  IdentificationCode: orNull(z.string()),
  OwnerName: orNull(z.string()),
  OwnerCardId: orNull(z.string()),
  ClientName: orNull(z.string()),
  ClientCardId: orNull(z.string()),
  CardHolder: orNull(z.string()),
  BankNumber: orNull(z.string()),
  BankName: orNull(z.string()),
  ParentBankName: orNull(z.string()),
  Province: orNull(z.string()),
  City: orNull(z.string()),
  IsShowBank: orNull(z.int()),
  // Any value is taken: only the integer 1 means the bank needs a province and a city.
  BankStatus: z.optional(z.unknown()),
}) {
  static readonly schema = recordSchema(ZQShouXuShenFenInfo);

  get showProvinceCity(): boolean {
    return this.BankStatus === 1;
  }
}

/** The payment terms of the entrustment; every value a text. */
export class ZQKuanXiangInfo extends ZQRecord({
  IsPublic: orNull(z.string()),
  Type: orNull(z.string()),
  FirstPayMent: orNull(z.string()),
  FirstPayMentRatio: orNull(z.string()),
  FirstPayer: orNull(z.string()),
  LastPayMent: orNull(z.string()),
  LastPayMentRatio: orNull(z.string()),
  LastPayer: orNull(z.string()),
  ReservePrice: orNull(z.string()),
  CommissionRatio: orNull(z.string()),
  Commission: orNull(z.string()),
  FirstPayMentDeductions: orNull(z.string()),
  FirstPayMentDeductionsRMB: orNull(z.string()),
  LastPayMentDeductions: orNull(z.string()),
  LastPayMentDeductionsRMB: orNull(z.string()),
}) {
  static readonly schema = recordSchema(ZQKuanXiangInfo);
}

/** Signing state of the auction agreement. */
export const AuctionStatus = { notStarted: 0, signed: 1, started: 2, offline: 3 } as const;

/** The agreement record of the on-site agreement page. */
export class ZQDriverPaimaixieyiModel extends ZQRecord({
  ShouXuShenFenInfo: orNull(ZQShouXuShenFenInfo.schema),
  KuanXiangInfo: orNull(ZQKuanXiangInfo.schema),
  AuctionStatus: orNull(z.int()),
}) {
  static readonly schema = recordSchema(ZQDriverPaimaixieyiModel);
}
