import { z } from 'zod';
import { ZQLog } from '@/tools/log/ZQLog';
import { OriginProvinceCity, originProvinceCitySchema } from './OriginProvinceCity';

const schema = z.object({
  isMute: z.boolean().nullish(),
  originProvinceCity: z.array(z.unknown()).nullish(),
});

/** The new-order alert preference: the subscribed areas and whether alerts are spoken. */
export class ZQSubscribedCityModel {
  private readonly mute: boolean | null;
  private readonly areas: OriginProvinceCity[] | null;

  constructor(fields: { isMute?: boolean | null; originProvinceCity?: OriginProvinceCity[] | null } = {}) {
    this.mute = fields.isMute ?? null;
    this.areas = fields.originProvinceCity ? [...fields.originProvinceCity] : null;
  }

  /**
   * Reads the preference; throws when `json` is not an object or a value has
   * the wrong type. An area that cannot be read is left out (and logged), so
   * one bad row does not hide the others.
   */
  static fromJson(json: unknown): ZQSubscribedCityModel {
    const read = schema.parse(json);
    let areas: OriginProvinceCity[] | null = null;
    if (read.originProvinceCity) {
      areas = [];
      for (const row of read.originProvinceCity) {
        const area = originProvinceCitySchema.safeParse(row);
        if (area.success) areas.push(new OriginProvinceCity(area.data));
        else ZQLog.warn('订阅地区无法读取，已跳过', row);
      }
    }
    return new ZQSubscribedCityModel({ isMute: read.isMute, originProvinceCity: areas });
  }

  /** True when no area is subscribed; otherwise the stored flag, absent counting as false. */
  get isMute(): boolean {
    if (!this.areas || this.areas.length === 0) return true;
    return this.mute ?? false;
  }

  /** The subscribed areas in order; empty when absent. */
  get originProvinceCity(): OriginProvinceCity[] {
    return this.areas ?? [];
  }
}
