import { z } from 'zod/mini';
import { orNull, rowsOf, rowsOfStrict } from '@/tools/http/ZQRecord';
import { OriginProvinceCity } from './OriginProvinceCity';

/**
 * The reader of the preference with the given reader of its areas. Absent
 * data is the empty preference; a value of the wrong type fails the read.
 */
function preferenceSchema(areas: z.ZodMiniType<OriginProvinceCity[]>) {
  return z.pipe(
    z.transform((json: unknown) => json ?? {}),
    z.pipe(
      z.object({ isMute: orNull(z.boolean()), originProvinceCity: orNull(areas) }),
      z.transform((read) => new ZQSubscribedCityModel(read)),
    ),
  );
}

/** The preference as it is sent; each area with all four keys, absent values as null. */
export type ZQSubscribedCityJson = {
  isMute: boolean;
  originProvinceCity?: ReturnType<OriginProvinceCity['toJson']>[];
};

/** The new-order alert preference: the subscribed areas and whether alerts are spoken. */
export class ZQSubscribedCityModel {
  /** For display: an area that cannot be read is left out (and logged), so one bad row does not hide the others. */
  static readonly schema = preferenceSchema(rowsOf(OriginProvinceCity.schema, '订阅地区'));

  /**
   * For the page that writes the list back whole: an area that cannot be
   * read fails the whole read, since a save without it would delete it on
   * the service.
   */
  static readonly wholeSchema = preferenceSchema(rowsOfStrict(OriginProvinceCity.schema));

  private readonly mute: boolean | null;
  private readonly areas: OriginProvinceCity[] | null;

  constructor(given: { isMute?: boolean | null; originProvinceCity?: readonly OriginProvinceCity[] | null } = {}) {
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
