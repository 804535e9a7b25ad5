/*
 * Pins down the table that turns a tile kind into its title, codes, picture and colour, and the
 * JSON trip such a tile makes. A tile is built from its kind, written with `toJson`, passed
 * through JSON text and read by `schema`. Title and codes survive that trip for the kinds tried,
 * while picture and colour fall back to defaults and the order-hall kinds turn into kind 0.
 */
import { describe, expect, it } from 'vitest';
import {
  ZQDispatchDriverHomeType as T,
  ZQ_TILE_DEFAULT_BG,
  ZQDispatchDriverHomeModel,
} from './ZQDispatchDriverHomeModel';

describe('the home tile', () => {
  it('is built with its row: title, codes, picture and colour', () => {
    expect(new ZQDispatchDriverHomeModel(T.dispatch_yiwancheng)).toMatchObject({
      title: '已完成',
      status: [65],
      imageName: 'home/dispatch_yidaoda',
      bgColor: ZQ_TILE_DEFAULT_BG,
      count: 0,
      redDot: false,
    });
    expect(new ZQDispatchDriverHomeModel(T.qiangdan_daiwozhifu)).toMatchObject({
      title: '待我支付定金',
      status: [1],
      imageName: 'home/qiangdan_daizhifu',
      bgColor: 0xfffcf3e3,
    });
    expect(new ZQDispatchDriverHomeModel(T.dispatch_daidiaodu).imageName).toBe('');
  });

  it('writes exactly its title, codes and kind index', () => {
    const tile = new ZQDispatchDriverHomeModel(T.dispatch_daidiaodu);
    // Neither value may reach the JSON; set away from 0 and false, a leaked one would break the
    // exact match below.
    tile.count = 9;
    tile.redDot = true;
    expect(tile.toJson()).toEqual({ title: '待调度', status: [10, 15], type: 0 });
  });

  it.each([
    [T.dispatch_daidiaodu, T.dispatch_daidiaodu],
    [T.dispatch_weifache, T.dispatch_weifache],
    [T.driver_weifache, T.driver_weifache],
    [T.driver_yiquxiao, T.driver_yiquxiao],
    [T.qiangdan_daiwozhifu, T.dispatch_daidiaodu],
    [T.qiangdan_jilu, T.dispatch_daidiaodu],
  ])(
    'read back, kind %i comes back as kind %i with its own title and codes, but no picture or colour',
    (kind, back) => {
      const written = new ZQDispatchDriverHomeModel(kind);
      // Kind 12 lies outside the accepted indexes 1 to 9 and becomes kind 0, yet keeps its written
      // title 浏览记录 and codes [3].
      const read = ZQDispatchDriverHomeModel.schema.parse(JSON.parse(JSON.stringify(written.toJson())));
      expect(read).toMatchObject({
        type: back,
        title: written.title,
        status: written.status,
        imageName: '',
        bgColor: ZQ_TILE_DEFAULT_BG,
        count: 0,
        redDot: false,
      });
    },
  );

  it('reads an unknown index as the to-be-dispatched kind and fails on wrongly typed values', () => {
    expect(ZQDispatchDriverHomeModel.schema.parse({ type: 42 }).type).toBe(T.dispatch_daidiaodu);
    // Kind 0 first fills in [10, 15]; the read then replaces them, so absent codes end as an empty
    // list.
    expect(ZQDispatchDriverHomeModel.schema.parse({}).status).toEqual([]);
    expect(() => ZQDispatchDriverHomeModel.schema.parse({ type: '1' })).toThrow();
    expect(() => ZQDispatchDriverHomeModel.schema.parse({ type: 1, status: ['20'] })).toThrow();
    expect(() => ZQDispatchDriverHomeModel.schema.parse({ type: 1, title: 5 })).toThrow();
  });
});
