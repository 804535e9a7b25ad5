/*
 * Builds the rows for the key inspection items, each an image cell that may carry a row of
 * multi-select chips. The factories differ only in the spec they hand to one shared helper, which
 * sets the common limits and ties the row to its record fields. The list method runs the factories
 * in table order. Each call makes new rows, and the rows hold the answers, so a page has to keep
 * the list it was given instead of asking again.
 */
import { ZQDriverNewOptionModel } from '@/tools/common_widget/driver_option/ZQDriverNewOptionModel';
import { ZQHengNewSelectCellModel } from '@/tools/common_widget/table_cells/heng_select_cell/ZQHengNewSelectCellModel';
import { ZQImageCellModel } from '@/tools/common_widget/table_cells/image_cell/ZQImageCellModel';
import type { ZQResultImageKey, ZQResultTitlesKey } from '../model/ZQDriverYancheResultModel';

/** The key inspection items, in the order of the card and of the save body. */
export const ZQYancheDifferentType = {
  yulin: 'yulin',
  chejiebufu: 'chejiebufu',
  xinNengYuanDianChiShouSun: 'xinNengYuanDianChiShouSun',
  sanyuanyichang: 'sanyuanyichang',
  gaojiazhiYinxiang: 'gaojiazhiYinxiang',
  fadongjiDiannaoDiushi: 'fadongjiDiannaoDiushi',
  fadongjiShousun: 'fadongjiShousun',
  biansuxiangShousun: 'biansuxiangShousun',
  zhuanxiangjiShousun: 'zhuanxiangjiShousun',
  gaiSePenHui: 'gaiSePenHui',
  qita: 'qita',
} as const;
/**
 * The union is taken from the object's values, so an entry added above widens it without a second
 * edit. Without "as const" the values would be plain strings and the union would accept any text.
 */
export type ZQYancheDifferentType = (typeof ZQYancheDifferentType)[keyof typeof ZQYancheDifferentType];

/** One key item's row. */
export type ZQYancheItemModel = ZQImageCellModel<ZQYancheDifferentType>;

/**
 * What sets one row apart from the next. optionKey and options work only as a pair: with just one
 * of them the row is built without chips, and no error tells of it.
 */
interface ItemSpec {
  type: ZQYancheDifferentType;
  title: string;
  /**
   * Typed against the result model, so a misspelt field does not compile. It can differ from type:
   * "qita" is stored under "other", "chejiebufu" under "chaijieqingkuangBufu".
   */
  imageKey: ZQResultImageKey;
  optionKey?: ZQResultTitlesKey;
  options?: readonly string[];
}

function item({ type, title, imageKey, optionKey, options }: ItemSpec): ZQYancheItemModel {
  const row = new ZQImageCellModel<ZQYancheDifferentType>();
  row.cellType = type;
  row.title = title;
  row.maxCount = 9;
  row.isMust = false;
  row.showAdd = false;
  row.isShowLine = false;
  // One key for both directions, so the photos go back under the field they were read from.
  row.reciveParamName = imageKey;
  row.sendParamName = imageKey;
  if (optionKey && options) {
    const chips = new ZQHengNewSelectCellModel<ZQYancheDifferentType>();
    chips.title = '';
    chips.isShowLine = false;
    // Several chips may hold at once, for example "进水" together with "更换".
    chips.isMulti = true;
    chips.reciveParamName = optionKey;
    chips.sendParamName = optionKey;
    // Every chip has the id 0: chips are told apart by title.
    chips.options = options.map((t) => new ZQDriverNewOptionModel({ id: 0, title: t, isSelect: false }));
    row.chipModel = chips;
  }
  return row;
}

/** The factories of the eleven key-item rows. */
export const ZQDriverYancheDifferentConfig = {
  getYunlinModel: () => item({ type: 'yulin', title: '有雨淋情况', imageKey: 'yulin' }),
  getChejiebufuModel: () => item({ type: 'chejiebufu', title: '拆解与询价不符', imageKey: 'chaijieqingkuangBufu' }),
  getXinNengYuanDianChiModel: () =>
    item({
      type: 'xinNengYuanDianChiShouSun',
      title: '新能源动力电池异常',
      imageKey: 'xinnengyuanDianchiShousun',
      optionKey: 'xinnengyuanDianchiShousunXuanxiang',
      options: ['无法提供', '租赁需归还', '变形/受损', '盐水浸泡', '进水', '火烧', '更换'],
    }),
  getSanyuanyichangModel: () =>
    item({ type: 'sanyuanyichang', title: '三元催化有螺丝拧动或切割', imageKey: 'sanyuancuihuaYichang' }),
  getGaoJiaZhiYinXiangModel: () =>
    item({ type: 'gaojiazhiYinxiang', title: '高价值音响丢失或掉包', imageKey: 'gaojiazhiYinxiang' }),
  getFadongjiDiannaoDiushiModel: () =>
    item({ type: 'fadongjiDiannaoDiushi', title: '发动机电脑丢失', imageKey: 'fadongjiDiannaoDiushi' }),
  getFadongjiShousunModel: () => item({ type: 'fadongjiShousun', title: '发动机受损', imageKey: 'fadongjiShousun' }),
  getBiansuxiangShousunModel: () =>
    item({ type: 'biansuxiangShousun', title: '变速箱受损', imageKey: 'biansuxiangShousun' }),
  getZhuanxiangjiShousunModel: () =>
    item({ type: 'zhuanxiangjiShousun', title: '转向机受损', imageKey: 'zhuanxiangjiShousun' }),
  getGaiSePenHuiModel: () =>
    item({
      type: 'gaiSePenHui',
      title: '改色及喷绘',
      imageKey: 'gaiseJiPenhui',
      optionKey: 'gaiseJiPenhuiXuanxiang',
      options: ['贴膜改色', '喷漆改色', '1㎡以上喷绘'],
    }),
  getQitaModel: () =>
    item({
      type: 'qita',
      title: '其它损失',
      imageKey: 'other',
      optionKey: 'otherItems',
      options: ['此车被雷击', '车内有异味', '车内有泥沙', '车内有液体洒落', '车辆有改装', '线束剪断', '其它配件丢失'],
    }),

  /** All eleven, in table order. */
  getItems(): ZQYancheItemModel[] {
    // Named through the constant, not "this", so the method still works when it is passed on by
    // itself.
    const c = ZQDriverYancheDifferentConfig;
    return [
      c.getYunlinModel(),
      c.getChejiebufuModel(),
      c.getXinNengYuanDianChiModel(),
      c.getSanyuanyichangModel(),
      c.getGaoJiaZhiYinXiangModel(),
      c.getFadongjiDiannaoDiushiModel(),
      c.getFadongjiShousunModel(),
      c.getBiansuxiangShousunModel(),
      c.getZhuanxiangjiShousunModel(),
      c.getGaiSePenHuiModel(),
      c.getQitaModel(),
    ];
  },
};
