/*
 * Checks how ZQVehiclePictures fetches, keeps and opens pictures, and how the info model words the
 * vehicle's size. Requests are answered by serveApi and counted with requestsTo, while the toast
 * and the gallery are replaced by spies, so a test can see what would have been shown.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { failed, ok, requestsTo, serveApi } from '@/test/api';
import { zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import { ZQPhotoView } from '@/tools/common_widget/photo/ZQPhotoView';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import { ZQStorage } from '@/tools/storage/ZQStorage';
import { ZQLogisticsDetailInfoModel } from '../model/ZQLogisticsDetailInfoModel';
import { ZQVehiclePictures } from './ZQVehiclePictures';

const PICTURES = '/api/v2.0/grabbingOrder/pictures';
/**
 * The small and the big address differ (s1 against b1), so the gallery check proves which of them
 * was used.
 */
const picture = (n: number) => ({
  imageName: `p${n}`,
  abbrUrl: `https://x/s${n}.png`,
  originUrl: `https://x/b${n}.png`,
});

let toast: MockInstance<(text: string | null | undefined) => void>;
let gallery: MockInstance<(urls: readonly string[], startIndex: number) => Promise<void>>;

beforeEach(async () => {
  // Storage and the http client are reset before storage is initialised, so a test starts without
  // state left by the one before.
  ZQStorage.resetForTests();
  ZQHttpUtil.resetForTests();
  await ZQStorage.init();
  toast = vi.spyOn(zqToast, 'showToast').mockImplementation(() => {});
  gallery = vi.spyOn(ZQPhotoView, 'showPhotoView').mockResolvedValue();
});

afterEach(() => {
  zqLoading.hideGlobalLoading();
  vi.restoreAllMocks();
});

describe('the vehicle’s pictures', () => {
  it('asks once, then opens the gallery on the full-size pictures from the first', async () => {
    serveApi({ [PICTURES]: ok([picture(1), picture(2)]) });
    const pictures = new ZQVehiclePictures('G1');
    await pictures.open();
    await pictures.open();
    // Two opens but one request: the second finds the kept pictures.
    expect(requestsTo(PICTURES).map((r) => r.query.get('grabbingOrderId'))).toEqual(['G1']);
    expect(gallery).toHaveBeenCalledTimes(2);
    expect(gallery).toHaveBeenLastCalledWith(['https://x/b1.png', 'https://x/b2.png'], 0);
  });

  it.each([
    ['an answer without pictures', ok([])],
    ['a failed answer', failed(500, '服务异常')],
  ])('opens nothing after %s and says there are none; the next tap asks again', async (_n, answer) => {
    serveApi({ [PICTURES]: answer });
    const pictures = new ZQVehiclePictures('G1');
    await pictures.open();
    expect(gallery).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('暂无车辆图片');
    await pictures.open();
    // An empty or failed answer leaves the list empty, and an empty list is what triggers the
    // request.
    expect(requestsTo(PICTURES)).toHaveLength(2);
  });
});

describe('the size line', () => {
  // No dimension at all gives null; once one is known, the missing ones read 0.
  it.each([
    [{}, null],
    [{ length: 4500 }, '长4500 / 宽0 / 高0'],
    [{ length: 4500, width: 1800, height: 1450 }, '长4500 / 宽1800 / 高1450'],
  ])('%j shows %s', (dims, text) => {
    expect(new ZQLogisticsDetailInfoModel(dims).sizeText).toBe(text);
  });
});
