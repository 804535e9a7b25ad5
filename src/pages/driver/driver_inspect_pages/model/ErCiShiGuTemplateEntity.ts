import { z } from 'zod/mini';

/** One second-accident description template of a dictionary: its title and its option texts in order. */
export class ErCiShiGuTemplateEntity {
  /** Both keys are required: a template without them names no row. */
  static readonly schema: z.ZodMiniType<ErCiShiGuTemplateEntity, unknown> = z.pipe(
    z.object({ key: z.string(), options: z.array(z.string()) }),
    z.transform((json) => new ErCiShiGuTemplateEntity(json.key, json.options)),
  );

  constructor(
    readonly key: string,
    readonly options: string[],
  ) {}

  toJson(): { key: string; options: string[] } {
    return { key: this.key, options: [...this.options] };
  }
}
