import { z } from 'zod/mini';
import { orNull, rowsOf, type ZQRecordFields } from '@/tools/http/ZQRecord';
import { OriginProvinceCity } from './OriginProvinceCity';

const fields = {
  isMute: orNull(z.boolean()),
  /** An area that cannot be read is left out (and logged), so one bad row does not hide the others. */
  originProvinceCity: orNull(rowsOf(OriginProvinceCity.schema, '订阅地区')),
};

/** The preference as it is sent; each area with all four keys, absent values as null. */
export type ZQSubscribedCityJson = {
  isMute: boolean;
  originProvinceCity?: ReturnType<OriginProvinceCity['toJson']>[];
};

/** The new-order alert preference: the subscribed areas and whether alerts are spoken. */
export class ZQSubscribedCityModel {
  /** Absent data is the empty preference; a value of the wrong type fails the read. */
  static readonly schema = z.pipe(
    z.transform((json: unknown) => json ?? {}),
    z.pipe(
      z.object(fields),
      z.transform((read: ZQRecordFields<typeof fields>) => new ZQSubscribedCityModel(read)),
    ),
  );

  private readonly mute: boolean | null;
  private readonly areas: OriginProvinceCity[] | null;

  constructor(given: Partial<ZQRecordFields<typeof fields>> = {}) {
    this.mute = given.isMute ?? null;
    this.areas = given.originProvinceCity ? [...given.originProvinceCity] : null;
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

  /**
   * The body the service takes: "isMute" always (the flag given, else what
   * `isMute` reads), "originProvinceCity" only when the list is present.
   */
  toJson(): ZQSubscribedCityJson {
    const json: ZQSubscribedCityJson = { isMute: this.mute ?? this.isMute };
    if (this.areas) json.originProvinceCity = this.areas.map((area) => area.toJson());
    return json;
  }
}
