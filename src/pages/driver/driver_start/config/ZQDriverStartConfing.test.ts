/*
 * Checks the rows that the factories of `ZQDriverStartConfing` build and how its coordinate
 * splitter treats spaces and extra parts. The photo cases replace the map host with a fixed one,
 * so the example picture addresses can be compared whole.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZQConfig } from '@/config/ZQConfig';
import { ZQPhotoType } from '@/tools/common_widget/photo/ZQPhotoPickerModel';
import { ZQBatchCarpaiCellModel } from '../model/ZQBatchCarpaiCellModel';
import { ZQDriverStartConfing } from './ZQDriverStartConfing';

const WEB = 'https://web.example.test';

// The host spy sits on the shared `ZQConfig`, so left in place it would leak into later tests.
afterEach(() => vi.restoreAllMocks());

describe('ZQDriverStartConfing photo rows', () => {
  // `as const` keeps the factory names as literal types, which lets
  // `ZQDriverStartConfing[factory]` type-check as a method call.
  it.each([
    ['getShangbanModel', ZQPhotoType.xiangji, 'driver/inspect/shangban', 'up_board_image.png'],
    ['getDuandianModel', ZQPhotoType.xiangji, 'driver/inspect/duandian', 'battery_outage_image.png'],
    ['getXiabanModel', ZQPhotoType.xiangji, 'driver/inspect/xiaban', 'down_board_image.png'],
    ['getTuochedanModel', ZQPhotoType.all, 'driver/inspect/tuochedan', 'towvel_ticket_image.png'],
  ] as const)('%s', (factory, photoType, sample, example) => {
    // Must come before the factory call: the row copies the host into `demoUrls` when it is made.
    vi.spyOn(ZQConfig, 'mapWebUrl', 'get').mockReturnValue(WEB);
    const row = ZQDriverStartConfing[factory]();
    expect(row).toMatchObject({
      photoType,
      maxCount: 9,
      isShowLine: false,
      sampleImageUrl: sample,
      demoUrls: [`${WEB}/app/example/${example}`],
      images: [],
    });
  });

  it('titles the loading photos and tells what they must show', () => {
    const row = ZQDriverStartConfing.getShangbanModel();
    expect(row.title).toBe('车辆上板图片');
    expect(row.subTitle).toBe('照片需体现被拖运车辆在拖车上，且拖车及被拖运车辆的车牌号清晰。');
  });

  it('makes a new row on each call, so two stages never share photos', () => {
    const first = ZQDriverStartConfing.getXiabanModel();
    const second = ZQDriverStartConfing.getXiabanModel();
    // If the two rows shared one array, the second would now hold two addresses instead of one.
    first.demoUrls.push('x');
    expect(second).not.toBe(first);
    expect(second.demoUrls).toHaveLength(1);
  });
});

describe('ZQDriverStartConfing plate row', () => {
  it('is a typed plate row with a divider and no chevron, holding no plate yet', () => {
    const row = ZQDriverStartConfing.getQuickTaskCarPaiModel();
    expect(row).toBeInstanceOf(ZQBatchCarpaiCellModel);
    expect(row).toMatchObject({
      title: '确认车牌号:',
      placeholder: '请输入车牌号',
      titleFontSize: 14,
      isOnlyRead: false,
      isShowArrow: false,
      isEnable: true,
      isShowLine: true,
    });
    // Checked apart from the match above, since both fields stay unset until a plate is typed or
    // chosen.
    expect(row.plateNumber).toBeUndefined();
    expect(row.selectCarModel).toBeUndefined();
    expect(ZQDriverStartConfing.getQuickTaskCarPaiModel()).not.toBe(row);
  });
});

describe('ZQDriverStartConfing.getLonLat', () => {
  it('splits as the coordinate model does', () => {
    expect(ZQDriverStartConfing.getLonLat('1, 2', true)).toBe('1');
    // The space after the comma survives because parts are not trimmed; three parts give an empty
    // string, not the first two.
    expect(ZQDriverStartConfing.getLonLat('1, 2', false)).toBe(' 2');
    expect(ZQDriverStartConfing.getLonLat('1,2,3', true)).toBe('');
  });
});
