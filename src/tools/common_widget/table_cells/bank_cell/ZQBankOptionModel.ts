/** The bank a bank row holds. */
export class ZQBankOptionModel {
  code?: string;
  name?: string;
  /** The bank asks for the province and city of the branch. */
  showProvinceCity = false;

  constructor(fields: Partial<Pick<ZQBankOptionModel, 'code' | 'name' | 'showProvinceCity'>> = {}) {
    this.code = fields.code;
    this.name = fields.name;
    this.showProvinceCity = fields.showProvinceCity ?? false;
  }

  /** A missing text is written as null, so the key is always present. */
  toJson(): { code: string | null; name: string | null; showProvinceCity: boolean } {
    return { code: this.code ?? null, name: this.name ?? null, showProvinceCity: this.showProvinceCity };
  }
}
