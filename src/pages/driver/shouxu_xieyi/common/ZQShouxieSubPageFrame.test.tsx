/*
 * Renders the frame inside BaseWidget around a minimal module and checks what appears on screen
 * after a failed read, after a successful one and on a locked page. Answers come from serveApi,
 * and they must be in place before page() is called, because rendering alone starts the read. The
 * assertions wait for text to appear, since the read settles after the first render.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseWidget } from '@/pages/base/BaseWidget';
import { failed, ok, requestsTo, serveApi } from '@/test/api';
import { zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import type { ZQResponseDataModel } from '@/tools/http/ZQResponseDataModel';
import { ZQStorage } from '@/tools/storage/ZQStorage';
import { ZQUser } from '@/tools/user/ZQUser';
import { ZQShouxieSubPageFrame } from './ZQShouxieSubPageFrame';
import { type ZQShouxieSubPageArgs, ZQShouxieSubPageModule } from './ZQShouxieSubPageModule';

const READ = '/api/v1.0/shipment/getVehicleOwnerBusiness';

class PlateModule extends ZQShouxieSubPageModule<object> {
  protected readonly loadName = 'HuoQuChePaiShouXu';
  protected readonly saveName = 'SubShouQuShouXu';
  /**
   * typeof null is also 'object', so null data comes out as null, the same result as an unreadable
   * answer; {} counts as a record.
   */
  protected readAnswer(res: ZQResponseDataModel): object | null {
    return typeof res.data === 'object' ? res.data : null;
  }
  protected applyAnswer(): void {}
  getParams(): Record<string, unknown> {
    return {};
  }
}

beforeEach(async () => {
  // localStorage is emptied before ZQStorage.init, so the init cannot pick up values left by an
  // earlier test.
  localStorage.clear();
  ZQStorage.resetForTests();
  ZQHttpUtil.resetForTests();
  ZQUser.resetForTests();
  await ZQStorage.init();
  vi.spyOn(zqToast, 'showToast').mockImplementation(() => {});
});
afterEach(() => {
  zqLoading.hideGlobalLoading();
  vi.restoreAllMocks();
});

const page = (args: ZQShouxieSubPageArgs) =>
  render(
    <BaseWidget model={() => new PlateModule({ vehicleInquiryId: 'IV1', ...args }, { hasLock: true })}>
      {(module) => (
        <ZQShouxieSubPageFrame module={module}>
          <p>内容</p>
        </ZQShouxieSubPageFrame>
      )}
    </BaseWidget>,
  );

describe('the sub-page frame', () => {
  it('after a failed read shows the placeholder, and "重新加载" brings the content and "保存信息"', async () => {
    serveApi({ [READ]: failed() });
    page({ signingStatus: 0 });
    await waitFor(() => expect(screen.getByText('重新加载')).toBeTruthy());
    expect(screen.queryByText('内容')).toBeNull();
    // The new answer replaces the failing one before the tap, because the tap starts the second
    // read at once.
    serveApi({ [READ]: ok({}) });
    fireEvent.click(screen.getByText('重新加载'));
    await waitFor(() => expect(screen.getByText('内容')).toBeTruthy());
    expect(screen.getByText('保存信息')).toBeTruthy();
    // One request from opening and one from the reload; the log keeps the first across the second
    // serveApi call.
    expect(requestsTo(READ).map((r) => r.query.get('interFaceName'))).toEqual([
      'HuoQuChePaiShouXu',
      'HuoQuChePaiShouXu',
    ]);
  });

  it('the read runs under the overlay with its default text', async () => {
    const texts: string[] = [];
    // Subscribed before rendering, so the first entry is the text at the moment the overlay
    // appears.
    const stop = zqLoading.subscribe(() => texts.push(zqLoading.getState().text));
    serveApi({ [READ]: ok({}) });
    page({ signingStatus: 0 });
    await waitFor(() => expect(screen.getByText('内容')).toBeTruthy());
    stop();
    expect(texts[0]).toBe('正在加载...');
  });

  it.each([1, 2])('signingStatus %s: the content without "保存信息"', async (signingStatus) => {
    serveApi({ [READ]: ok({}) });
    page({ signingStatus });
    await waitFor(() => expect(screen.getByText('内容')).toBeTruthy());
    expect(screen.queryByText('保存信息')).toBeNull();
  });
});
