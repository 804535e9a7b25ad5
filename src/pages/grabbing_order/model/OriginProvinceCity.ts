import { z } from 'zod';

const text = z.string().nullish();

/** @internal */
export const originProvinceCitySchema = z.object({
  provinceId: text,
  provinceName: text,
  cityId: text,
  cityName: text,
});

/** One area of the new-order alert: a whole province (no city) or one city. */
export class OriginProvinceCity {
  provinceId: string | null = null;
  provinceName: string | null = null;
  /** Absent or empty: the whole province. */
  cityId: string | null = null;
  cityName: string | null = null;

  constructor(fields: Partial<Pick<OriginProvinceCity, 'provinceId' | 'provinceName' | 'cityId' | 'cityName'>> = {}) {
    this.provinceId = fields.provinceId ?? null;
    this.provinceName = fields.provinceName ?? null;
    this.cityId = fields.cityId ?? null;
    this.cityName = fields.cityName ?? null;
  }

  /** Throws when `json` is not an object or a value has the wrong type. */
  static fromJson(json: unknown): OriginProvinceCity {
    return new OriginProvinceCity(originProvinceCitySchema.parse(json));
  }

  /** True when no city is chosen: the whole province. */
  get cityEmpty(): boolean {
    return this.cityId === null || this.cityId === '';
  }

  /** Same province and same city; the names do not count. */
  equals(other: OriginProvinceCity): boolean {
    return this.provinceId === other.provinceId && this.cityId === other.cityId;
  }

  /** All four keys; absent values as null. */
  toJson(): Record<'provinceId' | 'provinceName' | 'cityId' | 'cityName', string | null> {
    return {
      provinceId: this.provinceId,
      provinceName: this.provinceName,
      cityId: this.cityId,
      cityName: this.cityName,
    };
  }
}
