/*
 * Checks how `openRecordFile` chooses a way to open a file from its address. The viewer, the
 * navigation, the download and the system opener are replaced, so a test sees just the call that
 * was chosen and its arguments. Toasts are collected in `toasts`, which is filled anew for each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openFile } from '@/platform/FileOpener';
import { ZQImageModel } from '@/tools/common_widget/photo/ZQImageModel';
import { ZQPhotoView } from '@/tools/common_widget/photo/ZQPhotoView';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { NavigateUtils } from '@/tools/routes/NavigateUtils';
import { RootHandlers } from '@/tools/routes/Routes';
import { ZQPDFManage } from '@/tools/utils/ZQPDFManage';
import { openRecordFile } from './openRecordFile';

// Vitest lifts this call above the imports, so `openRecordFile` already receives the replacement
// when it loads.
vi.mock('@/platform/FileOpener', () => ({ openFile: vi.fn(async () => {}) }));

let toasts: string[];
beforeEach(() => {
  toasts = [];
  vi.spyOn(zqToast, 'showToast').mockImplementation((t) => {
    toasts.push(t ?? '');
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  // The opener mock belongs to the module and is shared by the tests; without clearing, an earlier
  // call would break the check that nothing was opened.
  vi.mocked(openFile).mockClear();
});

/**
 * The name is the same for each record, so the kind can come only from the address.
 */
const record = (address: string) => new ZQImageModel({ name: 'n', bigUrl: address });

describe('opening a record file by its kind', () => {
  it('shows a picture in the viewer and plays a video on the video page', async () => {
    const viewer = vi.spyOn(ZQPhotoView, 'showPhotoView').mockResolvedValue(undefined);
    const push = vi.spyOn(NavigateUtils, 'push').mockResolvedValue(undefined);
    // The upper-case ending checks that letter case does not matter.
    await openRecordFile(record('http://h/a.JPG'));
    await openRecordFile(record('http://h/v.mp4'));
    expect(viewer).toHaveBeenCalledWith(['http://h/a.JPG'], 0);
    expect(push).toHaveBeenCalledWith(RootHandlers.ZQVideoPlayPageHandler, { videoFile: 'http://h/v.mp4' });
  });

  it('downloads a document and hands the local file to the opener', async () => {
    const download = vi
      .spyOn(ZQPDFManage, 'createFileOfPdfUrl')
      .mockResolvedValue({ path: 'p.pdf', uri: 'file:///data/p.pdf' });
    await openRecordFile(record('http://h/p.pdf'));
    expect(download).toHaveBeenCalledWith('http://h/p.pdf');
    expect(openFile).toHaveBeenCalledWith({ path: 'p.pdf', uri: 'file:///data/p.pdf', contentType: 'application/pdf' });
  });

  it('tells the driver when a document cannot be downloaded, and opens nothing', async () => {
    // The rejection is caught inside `openRecordFile`, so the awaited call below resolves and the
    // driver gets a toast.
    vi.spyOn(ZQPDFManage, 'createFileOfPdfUrl').mockRejectedValue(new Error('下载文件失败: 404'));
    await openRecordFile(record('http://h/p.docx'));
    expect(openFile).not.toHaveBeenCalled();
    expect(toasts).toEqual(['文件打开失败']);
  });

  // An unsupported ending, no ending and an empty address all end in the default branch.
  it.each(['http://h/a.zip', 'http://h/noextension', ''])('does not open %j', async (address) => {
    const push = vi.spyOn(NavigateUtils, 'push');
    await openRecordFile(record(address));
    expect(toasts).toEqual(['暂不支持查看该类型文件']);
    expect(push).not.toHaveBeenCalled();
  });
});
