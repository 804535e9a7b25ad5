/** One choice of a select row; the date row keeps its date here with only `name` set. */
export class ZQOptionModel {
  code?: string;
  name?: string;

  constructor(fields: Partial<Pick<ZQOptionModel, 'code' | 'name'>> = {}) {
    this.code = fields.code;
    this.name = fields.name;
  }

  /** A missing field is written as null, so the key is always present. */
  toJson(): { code: string | null; name: string | null } {
    return { code: this.code ?? null, name: this.name ?? null };
  }
}
