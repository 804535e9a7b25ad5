import { z } from 'zod/mini';
import { orNull, recordSchema, ZQRecord } from '@/tools/http/ZQRecord';

const text = orNull(z.string());

/**
 * One area of the new-order alert: a whole province (no city) or one city.
 * Written back with all four keys, absent values as null.
 */
export class OriginProvinceCity extends ZQRecord({
  provinceId: text,
  provinceName: text,
  /** Absent or empty: the whole province. */
  cityId: text,
  cityName: text,
}) {
  static readonly schema = recordSchema(OriginProvinceCity);

  /** True when no city is chosen: the whole province. */
  get cityEmpty(): boolean {
    return this.cityId === null || this.cityId === '';
  }

  /** Same province and same city; the names do not count. */
  equals(other: OriginProvinceCity): boolean {
    return this.provinceId === other.provinceId && this.cityId === other.cityId;
  }

  /** A new area of the same province, with the city values given here and the others kept. */
  copyWith(city: { cityId?: string | null; cityName?: string | null } = {}): OriginProvinceCity {
    return new OriginProvinceCity({
      ...this.toJson(),
      ...(city.cityId !== undefined ? { cityId: city.cityId } : {}),
      ...(city.cityName !== undefined ? { cityName: city.cityName } : {}),
    });
  }
}
