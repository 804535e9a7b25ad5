import { z } from 'zod/mini';
import { orNull, recordSchema, ZQRecord } from '@/tools/http/ZQRecord';

const text = orNull(z.string());

/** One open order of the hall, as the search lists it. */
export class ZQLogisticsListCellModel extends ZQRecord({
  grabbingOrderId: text,
  originFullAddress: text,
  destFullAddress: text,
  /** Freight per trip in yuan. */
  price: text,
  brandSeries: text,
  createTime: text,
  vehicleType: text,
  /** Kilometres from the driver to the loading place. */
  distance: text,
  /** This driver's browse mark: 1 raised ("已加价"), 2 contacted ("已联系"), 3 viewed ("已浏览"), 0 none. */
  tag: orNull(z.int()),
  /** Kilometres of the transport. */
  predictMileage: text,
}) {
  static readonly schema = recordSchema(ZQLogisticsListCellModel);
}

const TAG_TITLES: Record<number, string> = { 1: '已加价', 2: '已联系', 3: '已浏览' };

/** The badge of a browse mark; "" for none or an unknown mark. */
export function tagTitle(tag: number | null): string {
  return tag === null ? '' : (TAG_TITLES[tag] ?? '');
}
