/*
 * Checks which path a file takes when it is opened or picked. Opening is driven by the file's
 * address: the viewer, the video page, the downloader and the system opener are replaced by mocks,
 * and the toast texts are collected in an array, so each test can assert both what ran and what
 * the driver was told. Picking is driven by the group's kind, with the sheet and the choosers
 * mocked to settle with a file or with nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openFile } from '@/platform/FileOpener';
import { ZQBottomActionSheet } from '@/tools/common_widget/action_sheet/ZQBottomActionSheet';
import { ZQImageModel } from '@/tools/common_widget/photo/ZQImageModel';
import { zqPhotoPicker } from '@/tools/common_widget/photo/ZQPhotoPicker';
import { ZQFileType, ZQPhotoPickerModel } from '@/tools/common_widget/photo/ZQPhotoPickerModel';
import { ZQPhotoView } from '@/tools/common_widget/photo/ZQPhotoView';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { NavigateUtils } from '@/tools/routes/NavigateUtils';
import { RootHandlers } from '@/tools/routes/Routes';
import { ZQPDFManage } from '@/tools/utils/ZQPDFManage';
import { ZQFileGroupActions, ZQFileGroupKind } from './ZQFileGroupActions';

const openRecordFile = (file: ZQImageModel) => ZQFileGroupActions.openFile(file);

// Vitest hoists this call above the imports, so the actions under test and this file share the
// same mocked opener.
vi.mock('@/platform/FileOpener', () => ({ openFile: vi.fn(async () => {}) }));

let toasts: string[];
beforeEach(() => {
  // Makes "h" the service's host for both schemes. The document tests that expect a download
  // depend on it, because openDocument refuses other addresses before it loads anything.
  vi.stubEnv('VITE_FILE_HOSTS', 'http://h,https://h');
  toasts = [];
  vi.spyOn(zqToast, 'showToast').mockImplementation((t) => {
    toasts.push(t ?? '');
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
  // The opener's mock is created once for the whole file. Clearing its recorded calls keeps the
  // "not called" assertions from seeing calls of earlier tests, while its resolving implementation
  // stays.
  vi.mocked(openFile).mockClear();
});

const record = (address: string) => new ZQImageModel({ name: 'n', bigUrl: address });

describe('opening a file of a group by its kind', () => {
  it('shows a picture in the viewer and plays a video on the video page', async () => {
    const viewer = vi.spyOn(ZQPhotoView, 'showPhotoView').mockResolvedValue(undefined);
    const push = vi.spyOn(NavigateUtils, 'push').mockResolvedValue(undefined);
    // The upper-case extension must still count as a picture, and the viewer gets the address
    // unchanged.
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
    vi.spyOn(ZQPDFManage, 'createFileOfPdfUrl').mockRejectedValue(new Error('下载文件失败: 404'));
    await openRecordFile(record('http://h/p.docx'));
    expect(openFile).not.toHaveBeenCalled();
    expect(toasts).toEqual(['文件打开失败']);
  });

  // Each address ends in a document extension, so its kind leads to openDocument and it is the
  // host check there that stops it, before the downloader is called.
  it.each([
    'file:///data/user/0/app/secret.pdf',
    'content://downloads/x.docx',
    'javascript:alert(1)//x.pdf',
    '/relative/p.pdf',
    'https://elsewhere.example.test/p.pdf',
  ])("downloads no document from %j, which is not on the service's hosts", async (address) => {
    const download = vi.spyOn(ZQPDFManage, 'createFileOfPdfUrl');
    await openRecordFile(record(address));
    expect(download).not.toHaveBeenCalled();
    expect(openFile).not.toHaveBeenCalled();
    expect(toasts).toEqual(['文件打开失败']);
  });

  // An unknown extension, no extension and an empty address all end in the default branch: one
  // toast and no navigation.
  it.each(['http://h/a.zip', 'http://h/noextension', ''])('does not open %j', async (address) => {
    const push = vi.spyOn(NavigateUtils, 'push');
    await openRecordFile(record(address));
    expect(toasts).toEqual(['暂不支持查看该类型文件']);
    expect(push).not.toHaveBeenCalled();
  });
});

describe('opening a document known to be a PDF', () => {
  it('downloads an address without an extension and opens it as a PDF', async () => {
    vi.spyOn(ZQPDFManage, 'createFileOfPdfUrl').mockResolvedValue({ path: 'doc', uri: 'file:///data/doc' });
    // Calling openDocument directly skips the choice by file kind, so an address without an
    // extension can open; the content type comes from the caller.
    await ZQFileGroupActions.openDocument('https://h/signed/doc', 'application/pdf');
    expect(openFile).toHaveBeenCalledWith({ path: 'doc', uri: 'file:///data/doc', contentType: 'application/pdf' });
    expect(toasts).toEqual([]);
  });

  it('tells the driver when the system cannot open the downloaded file', async () => {
    vi.spyOn(ZQPDFManage, 'createFileOfPdfUrl').mockResolvedValue({ path: 'doc.pdf', uri: 'file:///data/doc.pdf' });
    // Rejects a single call, after the download has succeeded, so the failure arises in the second
    // step of the same try block and gives the same toast.
    vi.mocked(openFile).mockRejectedValueOnce(new Error('no opener'));
    await ZQFileGroupActions.openDocument('https://h/doc.pdf', 'application/pdf');
    expect(toasts).toEqual(['文件打开失败']);
  });
});

describe('picking a file of a group by its kind', () => {
  const picked = new ZQPhotoPickerModel('blob:x#a.jpg', ZQFileType.picture);

  it("hands on a picture from the sheet's row only once it was picked, even though the sheet closes first", async () => {
    let release: (files: ZQPhotoPickerModel[]) => void = () => {};
    // The promise's executor runs at once, so release already holds the real resolve function by
    // the time the test calls it.
    vi.spyOn(zqPhotoPicker, 'chooseImage').mockReturnValue(new Promise((resolve) => (release = resolve)));
    vi.spyOn(ZQBottomActionSheet, 'show').mockImplementation(async (_items, onSelect) => {
      // Row 1 leads to the album chooser, row 0 would lead to the camera. The sheet then closes
      // while the pick is still pending; without the flag set by the row's callback, that closing
      // would resolve the result with an empty list.
      onSelect(1);
      return 1;
    });
    const files = ZQFileGroupActions.pickFiles(ZQFileGroupKind.picture);
    release([picked]);
    await expect(files).resolves.toEqual([picked]);
  });

  it.each([
    ['a sheet closed without a row', ZQFileGroupKind.picture],
    ['a document chooser closed', ZQFileGroupKind.document],
    ['a video chooser closed', ZQFileGroupKind.video],
  ])('gives nothing for %s', async (_name, kind) => {
    // Resolves without calling the row callback, which is how pickFiles recognises a sheet closed
    // with no choice. The two choosers report a cancelled pick as null, and each of the three
    // cases must become an empty list.
    vi.spyOn(ZQBottomActionSheet, 'show').mockResolvedValue(undefined);
    vi.spyOn(zqPhotoPicker, 'chooseFile').mockResolvedValue(null);
    vi.spyOn(zqPhotoPicker, 'chooseVideo').mockResolvedValue(null);
    await expect(ZQFileGroupActions.pickFiles(kind)).resolves.toEqual([]);
  });
});
