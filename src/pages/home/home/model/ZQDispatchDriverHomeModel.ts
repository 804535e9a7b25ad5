import { z } from 'zod/mini';
import { orElse, orNull } from '@/tools/http/ZQRecord';

/** The kinds of home tile; the value is the index a tile travels with. */
export enum ZQDispatchDriverHomeType {
  dispatch_daidiaodu = 0,
  dispatch_weifache = 1,
  dispatch_yifache = 2,
  dispatch_yidaochang = 3,
  dispatch_tuoyunzhong = 4,
  dispatch_yiwancheng = 5,
  dispatch_yiquxiao = 6,
  driver_weifache = 7,
  driver_yisongda = 8,
  driver_yiquxiao = 9,
  qiangdan_daiwozhifu = 10,
  qiangdan_queren = 11,
  qiangdan_jilu = 12,
}

/** The grey of a tile without a colour of its own (32-bit ARGB). */
export const ZQ_TILE_DEFAULT_BG = 0xffcccccc;

interface TileRow {
  title: string;
  status: readonly number[];
  imageName: string;
  bgColor: number;
}

const T = ZQDispatchDriverHomeType;

/** What each kind of tile shows and stands for. */
const TILE_ROWS: Record<ZQDispatchDriverHomeType, TileRow> = {
  [T.dispatch_daidiaodu]: { title: '待调度', status: [10, 15], imageName: '', bgColor: ZQ_TILE_DEFAULT_BG },
  [T.dispatch_weifache]: {
    title: '未发车',
    status: [20],
    imageName: 'home/dispatch_weifache',
    bgColor: ZQ_TILE_DEFAULT_BG,
  },
  [T.dispatch_yifache]: {
    title: '已发车',
    status: [30],
    imageName: 'home/dispatch_yifache',
    bgColor: ZQ_TILE_DEFAULT_BG,
  },
  [T.dispatch_yidaochang]: {
    title: '已到场',
    status: [40],
    imageName: 'home/dispatch_yidaochang',
    bgColor: ZQ_TILE_DEFAULT_BG,
  },
  [T.dispatch_tuoyunzhong]: {
    title: '拖运中',
    status: [50, 60],
    imageName: 'home/dispatch_tuoyunzhong',
    bgColor: ZQ_TILE_DEFAULT_BG,
  },
  // The picture's name is not formed from the kind.
  [T.dispatch_yiwancheng]: {
    title: '已完成',
    status: [65],
    imageName: 'home/dispatch_yidaoda',
    bgColor: ZQ_TILE_DEFAULT_BG,
  },
  [T.dispatch_yiquxiao]: {
    title: '已取消',
    status: [70, 75],
    imageName: 'home/dispatch_yiquxiao',
    bgColor: ZQ_TILE_DEFAULT_BG,
  },
  [T.driver_weifache]: { title: '未发车', status: [20], imageName: 'home/driver_weifache', bgColor: 0xfffcf3e3 },
  [T.driver_yisongda]: { title: '已完成', status: [65], imageName: 'home/driver_yisongda', bgColor: 0xffd7f7f2 },
  [T.driver_yiquxiao]: { title: '已取消', status: [70, 75], imageName: 'home/driver_yiquxiao', bgColor: 0xfff1f5fc },
  // For the order-hall tiles the codes are the order records page's `pageType`.
  [T.qiangdan_daiwozhifu]: {
    title: '待我支付定金',
    status: [1],
    imageName: 'home/qiangdan_daizhifu',
    bgColor: 0xfffcf3e3,
  },
  [T.qiangdan_queren]: { title: '待货主确认', status: [2], imageName: 'home/qiangdan_daiqueren', bgColor: 0xffd7f7f2 },
  [T.qiangdan_jilu]: { title: '浏览记录', status: [3], imageName: 'home/qiangdan_jilu', bgColor: 0xfff1f5fc },
};

/** A tile's JSON form, as it travels to the awaiting-dispatch list. */
export interface ZQDispatchDriverHomeJson {
  title: string;
  status: number[];
  type: number;
}

/** The kind a tile read back from JSON gets: only the dispatch and driver kinds travel. */
function kindOfIndex(index: number | null | undefined): ZQDispatchDriverHomeType {
  if (typeof index === 'number' && index >= T.dispatch_weifache && index <= T.driver_yiquxiao) {
    return index as ZQDispatchDriverHomeType;
  }
  return T.dispatch_daidiaodu;
}

/** One status tile of the home cards. */
export class ZQDispatchDriverHomeModel {
  type: ZQDispatchDriverHomeType;
  /** Asset name of the picture. */
  imageName = '';
  title = '';
  /** The counter shown on the tile. */
  count = 0;
  /** The shipment status codes the tile stands for (the records page's `pageType` for order-hall tiles). */
  status: number[] = [];
  /** 32-bit ARGB background of the driver and order-hall tiles. */
  bgColor = ZQ_TILE_DEFAULT_BG;
  /** Whether the red badge shows. */
  redDot = false;

  /** A tile of that kind with its title, picture, codes and colour. */
  constructor(type: ZQDispatchDriverHomeType) {
    this.type = type;
    const row = TILE_ROWS[type];
    this.title = row.title;
    this.status = [...row.status];
    this.imageName = row.imageName;
    this.bgColor = row.bgColor;
  }

  /** `title`, `status` and the kind's index. */
  toJson(): ZQDispatchDriverHomeJson {
    return { title: this.title, status: [...this.status], type: this.type };
  }

  /**
   * Rebuilds a tile from `toJson`'s map: its kind, title and codes; picture
   * and colour stay at the defaults. A value of the wrong type fails the read.
   */
  static readonly schema = z.pipe(
    z.object({ type: orNull(z.int()), title: orElse(z.string(), ''), status: orNull(z.array(z.int())) }),
    z.transform((read: { type: number | null; title: string; status: number[] | null }) => {
      const tile = new ZQDispatchDriverHomeModel(kindOfIndex(read.type));
      tile.imageName = '';
      tile.bgColor = ZQ_TILE_DEFAULT_BG;
      tile.title = read.title;
      tile.status = read.status ?? [];
      return tile;
    }),
  );
}
