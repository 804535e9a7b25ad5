import { z } from 'zod/mini';
import { imageSchema, ZQImageModel } from '@/tools/common_widget/photo/ZQImageModel';
import { orElse, orNull, recordSchema, rowsOfStrict, ZQRecord } from '@/tools/http/ZQRecord';

// The save sends every row's photos again: a stored photo that cannot be read fails the read rather than being deleted.
const images = () => orNull(rowsOfStrict(imageSchema(ZQImageModel.fromZQJson)));
const titles = () => orNull(z.array(z.string()));

/** One chosen description: a missing key counts as ""; a missing choice as none. */
const description = z.object({ key: z.nullish(z.string()), value: z.nullish(z.array(z.string())) });

/** Template title → the titles chosen under it; a later entry of the same title replaces an earlier one. */
const descriptionMap = z.pipe(
  z.nullish(z.array(description)),
  z.transform((rows) => {
    const map = new Map<string, string[]>();
    for (const row of rows ?? []) map.set(row.key ?? '', row.value ?? []);
    return map;
  }),
);

/**
 * The inspection a driver saved before ("vehicleInspectionResultInfo"), read
 * only to fill the page's rows again; the save is built from the rows, under
 * the same keys.
 */
export class ZQDriverYancheResultModel extends ZQRecord({
  remark: orNull(z.string()),
  yulin: images(),
  chaijieqingkuangBufu: images(),
  xinnengyuanDianchiShousun: images(),
  xinnengyuanDianchiShousunXuanxiang: titles(),
  sanyuancuihuaYichang: images(),
  gaojiazhiYinxiang: images(),
  fadongjiDiannaoDiushi: images(),
  fadongjiShousun: images(),
  biansuxiangShousun: images(),
  zhuanxiangjiShousun: images(),
  gaiseJiPenhui: images(),
  gaiseJiPenhuiXuanxiang: titles(),
  other: images(),
  otherItems: titles(),
  chejiahaoShifouShousun: orElse(z.string(), ''),
  chejiahaoShousunXiangqing: orElse(z.string(), ''),
  chejiahaoShousun: z.pipe(
    z.nullish(rowsOfStrict(imageSchema(ZQImageModel.fromZQJson))),
    z.transform((list): ZQImageModel[] => list ?? []),
  ),
  shifouErciShigu: orElse(z.string(), ''),
  erciShiguMiaoshu: descriptionMap,
  erciShigu: images(),
}) {
  static readonly schema = recordSchema(ZQDriverYancheResultModel);

  /** The stored list under an image key, or absent. */
  imagesOf(key: ZQResultImageKey): ZQImageModel[] | null {
    return this[key];
  }

  /** The stored titles under an option key; none when absent. */
  titlesOf(key: ZQResultTitlesKey): string[] {
    return this[key] ?? [];
  }
}

type FieldsOfType<T> = {
  [K in keyof ZQDriverYancheResultModel]: ZQDriverYancheResultModel[K] extends T ? K : never;
}[keyof ZQDriverYancheResultModel];

/** The keys of the stored photo lists. */
export type ZQResultImageKey = FieldsOfType<ZQImageModel[] | null>;
/** The keys of the stored option titles. */
export type ZQResultTitlesKey = FieldsOfType<string[] | null>;
