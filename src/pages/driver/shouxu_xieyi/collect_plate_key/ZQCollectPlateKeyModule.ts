/*
 * Holds the state of the plate, key and document page and turns it from the service's answer into
 * the body of a save. A read passes through `readAnswer`, which refuses an unusable answer, and
 * then `applyAnswer`, which fills the rows, documents and photos without overwriting choices the
 * merge says to keep. Taps change the options in place, and `getParams` collects the same objects
 * again for the save. The lock, `isEdit`, makes the count rows read-only and turns document taps
 * away.
 */
import type { ZQRecordMerge } from '@/pages/business_common_widget/record_page/ZQRecordMerge';
import {
  SHOUQUSHOUXU_TYPES,
  ZQShouqushouxuItemModel,
  ZQShouqushouxuType,
} from '@/pages/driver/driver_inspect_pages/shouqu_shouxu/ZQShouqushouxuItemModel';
import { imageSchema, ZQImageModel } from '@/tools/common_widget/photo/ZQImageModel';
import { SelectNumEntity } from '@/tools/common_widget/table_cells/select_num_cell/SelectNumEntity';
import { ZQSelectNumModel } from '@/tools/common_widget/table_cells/select_num_cell/ZQSelectNumModel';
import { orNull, recordSchema, rowsOfStrict, ZQRecord } from '@/tools/http/ZQRecord';
import { readRecord } from '@/tools/http/ZQRecordReader';
import type { ZQResponseDataModel } from '@/tools/http/ZQResponseDataModel';
import { ZQOtherMaterailFileModel, ZQOtherMaterailType } from '../common/ZQOtherMaterailFileModel';
import { type ZQShouxieSubPageArgs, ZQShouxieSubPageModule } from '../common/ZQShouxieSubPageModule';

/** The answer key of each document, in the order they are shown and sent. */
export const DOCUMENT_KEYS: Record<ZQShouqushouxuType, string> = {
  [ZQShouqushouxuType.xingshizheng]: 'xingShiZheng',
  [ZQShouqushouxuType.dengjizheng]: 'dengJiZheng',
  [ZQShouqushouxuType.jiaoqiangxian]: 'jiaoQiangXian',
  [ZQShouqushouxuType.weituorenshenfenzheng]: 'weiTuoRenShenFenZheng',
  [ZQShouqushouxuType.gouzhifujiashui]: 'gouZhiFuJiaShuiZheng',
  [ZQShouqushouxuType.gouchefapiao]: 'gouCheFaPiao',
  [ZQShouqushouxuType.jiaozaizhengming]: 'jiaoCaiZhengMing',
  [ZQShouqushouxuType.shouquanweituoshu]: 'shouQuanWeiTuoShu',
  [ZQShouqushouxuType.dailirenshenfenzheng]: 'daiLiRenShenFenZheng',
  [ZQShouqushouxuType.yicixingpeifuxieyi]: 'yiCiXingPeiFuXieYi',
};

export enum ZQCollectType {
  plateNum = 'plateNum',
  keyNum = 'keyNum',
}

const COUNTS = [0, 1, 2];

/**
 * Builds new entities on each call. The chosen flag lives on the entity, so rows that shared them
 * would choose the same count together.
 */
function countRow(key: ZQCollectType, title: string): ZQSelectNumModel<ZQCollectType> {
  return Object.assign(new ZQSelectNumModel<ZQCollectType>(), {
    cellType: key,
    title,
    isMust: true,
    isShowArrow: false,
    placeholder: '',
    numEntities: COUNTS.map((num) => new SelectNumEntity({ num, isSelect: false })),
  });
}

/** The chosen count, or null. */
export function chosenCount(row: ZQSelectNumModel): number | null {
  // The count 0 is a valid choice, so callers must compare with null and not test for truth; `??`
  // lets the 0 through.
  return row.numEntities?.find((e) => e.isSelect === true)?.num ?? null;
}

/**
 * The values stay unknown: `readAnswer` checks only the object and its photos, and each other
 * value is judged where it is applied.
 */
type Answer = Record<string, unknown>;

/** The key photos of the answer, read whole. */
class KeyPhotos extends ZQRecord({ yaoShiPicList: orNull(rowsOfStrict(imageSchema(ZQImageModel.fromFileIdJson))) }) {
  static readonly schema = recordSchema(KeyPhotos);
}

/** What was taken over with the vehicle: plates, keys and their photos, and the ten documents. */
export class ZQCollectPlateKeyModule extends ZQShouxieSubPageModule<Answer> {
  protected readonly loadName = 'HuoQuChePaiShouXu';
  protected readonly saveName = 'SubShouQuShouXu';
  readonly plateRow = countRow(ZQCollectType.plateNum, '车牌数');
  readonly keyRow = countRow(ZQCollectType.keyNum, '钥匙数');
  readonly keyPhotos = new ZQOtherMaterailFileModel(ZQOtherMaterailType.yaoshiphoto);
  readonly items = SHOUQUSHOUXU_TYPES.map((type) => new ZQShouqushouxuItemModel(type));

  constructor(args: ZQShouxieSubPageArgs) {
    // With the lock, a signing status of 1 or 2 makes `isEdit` true, which means read-only despite
    // its name.
    super(args, { hasLock: true });
  }

  /**
   * Null refuses the answer. Arrays are ruled out by name because their `typeof` is "object" too.
   */
  protected readAnswer(res: ZQResponseDataModel): Answer | null {
    const data = res.data;
    if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
    // The key photos are written back whole: one that cannot be read fails the read rather than leave the service.
    const photos = readRecord(KeyPhotos.schema, res, { name: '钥匙照片' }).data;
    // The parsed photos come after the spread so that they replace the raw list; an absent or null
    // list becomes an empty one.
    return photos === null ? null : { ...(data as Answer), yaoShiPicList: photos.yaoShiPicList ?? [] };
  }

  protected applyAnswer(answer: Answer, merge: ZQRecordMerge): void {
    // The cast holds because `readAnswer` has already put parsed photos under this key.
    this.keyPhotos.setStored(answer.yaoShiPicList as ZQImageModel[], merge);
    for (const item of this.items) {
      // A document with a chosen option counts as held, and the merge decides whether it stays.
      // Otherwise the old options are cleared first, so none survives beside the answer's.
      if (!merge.keeps(item.getSelectOption().length > 0)) {
        for (const option of item.options) option.isSelect = false;
        item.setSelectOption(answer[DOCUMENT_KEYS[item.type]]);
      }
    }
    for (const [row, value] of [
      [this.plateRow, answer.chePaiShu],
      [this.keyRow, answer.yaoShiShu],
    ] as const) {
      // The lock is set before the check below, since `continue` would leave a kept row with its
      // old read-only state.
      row.isOnlyRead = this.isEdit;
      row.isShowLine = !this.isEdit;
      // Compared with null so that a chosen 0 also counts as held.
      if (merge.keeps(chosenCount(row) !== null)) continue;
      // Only the numbers 0, 1 and 2 are counts; a text or any other value chooses none.
      for (const entity of row.numEntities ?? []) entity.isSelect = typeof value === 'number' && entity.num === value;
    }
  }

  /** A document chip: exactly the tapped option is chosen (a second tap keeps it); nothing while locked. */
  chooseOption(item: ZQShouqushouxuItemModel, title: string): void {
    if (this.isEdit) return;
    for (const option of item.options) option.isSelect = option.title === title;
    // The options were changed in place, so listeners learn of the new choice only through this
    // call.
    this.notifyListeners();
  }

  /**
   * A document sends the id of its chosen option, for example "10", or "" when none is chosen. The
   * counts stay numbers or null, and the photos go out as the complete list, in display order.
   */
  getParams(): Record<string, unknown> {
    const documents = Object.fromEntries(
      this.items.map((item) => [
        DOCUMENT_KEYS[item.type],
        item
          .getSelectOption()
          .map((o) => o.id)
          .join(''),
      ]),
    );
    return {
      ...documents,
      chePaiShu: chosenCount(this.plateRow),
      yaoShiShu: chosenCount(this.keyRow),
      yaoShiPicList: this.keyPhotos.getImagesFileIdJsonMap(),
    };
  }
}
