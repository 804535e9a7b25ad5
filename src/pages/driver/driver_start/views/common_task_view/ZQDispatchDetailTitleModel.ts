import type { ZQDispatchZhuangxieModel } from '@/pages/business_common_widget/zhuang_xie_view/ZQDispatchZhuangxieModel';

/** What the header card shows of a waybill; made anew from the record for every drawing. */
export class ZQDispatchDetailTitleModel {
  /** Pickups first, in vehicle order, then the unloading stop. */
  stops: ZQDispatchZhuangxieModel[] = [];
  number: string | null = null;
  status: number | null = null;
  statusName: string | null = null;
  /** The real start time, else the planned one; "" when neither is known. */
  towTime = '';
  remark: string | null = null;
  category: number | null = null;
  categoryName: string | null = null;
  /** 1 estimated fee, any other value a fixed price. */
  chargeType: number | null = null;
  chargeTypeName: string | null = null;
  fixedPrice: number | null = null;
  predictFee: number | null = null;
  inquiryCategoryName: string | null = null;
  inquiryAttributeName: string | null = null;
}
