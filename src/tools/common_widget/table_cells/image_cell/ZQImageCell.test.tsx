/*
 * Drives the photo row through its real picker and upload path, with a fake camera at one end and
 * a fake upload service at the other. Each fake photo is a single byte that the service reads back
 * and turns into the photo's name, so a test can follow one picture from the tap to the model.
 * Setup replaces shared objects such as the picker, the compressor and the toast, and teardown
 * must put them back before the next test. The tests first cover what is drawn, then adding,
 * deleting and the cases in which a tap is refused.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import type { MediaService } from '@/platform/Media';
import { type ApiRequest, freshUploadClient, ok, requestsTo, serveApi } from '@/test/api';
import { mountTestNavigator, unmountTestNavigator } from '@/test/mountTestNavigator';
import { zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import { ZQImageModel } from '@/tools/common_widget/photo/ZQImageModel';
import { zqPhotoPicker } from '@/tools/common_widget/photo/ZQPhotoPicker';
import { ZQPhotoType } from '@/tools/common_widget/photo/ZQPhotoPickerModel';
import { PHOTO_VIEW_NAME } from '@/tools/common_widget/photo/ZQPhotoView';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQHttpImageUtil } from '@/tools/http/ZQHttpImageUtil';
import { ZQDeviceService } from '@/tools/res/device/ZQDeviceService';
import type { ZQNavigatorController } from '@/tools/routes/navigator/ZQNavigatorController';
import { ZQImageCell, type ZQImageCellProps } from './ZQImageCell';
import { NO_LOCATION_WATERMARK } from './ZQImageCellActions';
import { ZQImageCellModel } from './ZQImageCellModel';

const BASE = 'http://127.0.0.1:18777';
const SINGLE: string = '/api/v1.0/common/uploadSingleImage';
const originalCompressor = ZQHttpImageUtil.compressor;
const objectUrls: string[] = [];

let nav: ZQNavigatorController;
let toast: MockInstance<(text: string | null | undefined) => void>;
let takePhoto: MockInstance<MediaService['takePhoto']>;
/** The event being dispatched when the camera was asked for, one entry per ask. */
let askedDuring: (string | undefined)[];
let nextTag: number;

/**
 * Builds a camera whose photos hold one byte, 1 for the first and one more for each after it, so
 * the first upload comes back as n1. It also wraps the shared picker's takeImage, which lasts
 * until the mocks are restored.
 */
function camera(): MediaService {
  const service: MediaService = {
    takePhoto: async () => {
      const url = URL.createObjectURL(new Blob([new Uint8Array([nextTag++])]));
      // Stored without the "#photo.jpg" ending, since this bare form is what teardown revokes.
      objectUrls.push(url);
      return `${url}#photo.jpg`;
    },
    choosePictures: async () => [],
    recordVideo: async () => null,
    chooseVideo: async () => null,
    compressVideo: async () => null,
    chooseFile: async () => null,
  };
  takePhoto = vi.spyOn(service, 'takePhoto');
  // Bound before the spy takes its place; calling takeImage by name inside the replacement would
  // call the replacement again.
  const original = zqPhotoPicker.takeImage.bind(zqPhotoPicker);
  vi.spyOn(zqPhotoPicker, 'takeImage').mockImplementation(() => {
    // The global event is set only while its listeners run, so "click" proves the picker was asked
    // synchronously within the tap. After an await the entry would be undefined.
    askedDuring.push((globalThis as { event?: Event }).event?.type);
    return original();
  });
  return service;
}

async function tagOf(request: ApiRequest): Promise<number> {
  // Reads the fake photo's byte back out of the multipart field, which works only while the picked
  // bytes reach the service unchanged.
  const part = (request.body as FormData).get('file') as File;
  return new Uint8Array(await part.arrayBuffer())[0]!;
}

/** The service names each photo after its byte; `held` keeps answers back until it resolves. */
function serveUploads(held: Promise<void> = Promise.resolve()): void {
  serveApi({
    [SINGLE]: async (request) => {
      // The byte is read before the wait, so a held answer still belongs to its own photo: byte 1
      // gives n1 and s1.jpg.
      const tag = await tagOf(request);
      await held;
      return ok({
        imageName: `n${tag}`,
        abbrUrl: `http://127.0.0.1:18777/s${tag}.jpg`,
        originUrl: `http://h/b${tag}.jpg`,
      });
    },
  });
}

beforeEach(async () => {
  await freshUploadClient(BASE);
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  toast = vi.spyOn(zqToast, 'showToast').mockImplementation(() => {});
  // Returning null leaves the picked bytes as they are, which the naming by byte depends on.
  ZQHttpImageUtil.compressor = async () => null;
  vi.spyOn(ZQDeviceService, 'requestCameraPermission').mockResolvedValue(true);
  askedDuring = [];
  nextTag = 1;
  // Made anew for each test, because teardown restores the spies that camera() sets.
  zqPhotoPicker.setMediaService(camera());
  // Answers at once by default; a test that needs a slow upload calls serveUploads again with a
  // promise of its own.
  serveUploads();
  nav = mountTestNavigator();
});

afterEach(() => {
  unmountTestNavigator(nav);
  zqLoading.hideGlobalLoading();
  zqPhotoPicker.setMediaService(null);
  // splice(0) empties the list as it hands the URLs over, so none is revoked again after a later
  // test.
  for (const url of objectUrls.splice(0)) URL.revokeObjectURL(url);
  // The compressor was replaced by plain assignment, which restoreAllMocks does not undo.
  ZQHttpImageUtil.compressor = originalCompressor;
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * Names start with "p" where uploaded ones start with "n", so an id list shows which photos were
 * there before. The small URLs follow the same pattern as the upload's answer.
 */
const photo = (n: number) =>
  new ZQImageModel({ name: `p${n}`, smallUrl: `http://127.0.0.1:18777/s${n}.jpg`, bigUrl: `http://h/b${n}.jpg` });

/**
 * The given fields are assigned last and so override the title and photo type set here.
 */
function model(fields: Partial<ZQImageCellModel> = {}): ZQImageCellModel {
  return Object.assign(new ZQImageCellModel(), { title: '车头照片', photoType: ZQPhotoType.xiangji, ...fields });
}

function draw(m: ZQImageCellModel, props: Omit<ZQImageCellProps, 'model'> = {}) {
  return render(<ZQImageCell model={m} {...props} />);
}

/**
 * The query forms return an empty list or null instead of throwing, so the tests can also assert
 * that a control is absent.
 */
const tiles = () => screen.queryAllByRole('button', { name: '查看图片' });
const addTile = () => screen.queryByRole('button', { name: '添加图片' });
const badges = () => screen.queryAllByRole('button', { name: '删除' });
const sample = () => screen.queryByRole('button', { name: '示例图片' });
const demoLink = () => screen.queryByRole('button', { name: '示意图' });

describe('ZQImageCell: what it shows', () => {
  it('draws the required mark and the title at the row’s size, with the sub-title after it', () => {
    const { container } = draw(model({ isMust: true, titleFontSize: 16, subTitle: '(选填)' }));
    const title = container.querySelector('.zq-image-cell-title')!;
    expect(title).toHaveTextContent('* 车头照片(选填)');
    expect(screen.getByText('车头照片')).toHaveStyle({ fontSize: '16px' });
    expect(screen.getByText('(选填)')).toHaveClass('zq-image-cell-title-sub');
  });

  it.each([
    ['an optional row has no mark', { isMust: false }, {}, '车头照片'],
    ['no title line without a title', { title: '' }, {}, null],
    ['no title line when the page hides it', {}, { isShowTitle: false }, null],
  ])('%s', (_name, fields, props, text) => {
    const { container } = draw(model(fields), props);
    const title = container.querySelector('.zq-image-cell-title');
    // A plain string would match any part of the text; the anchored pattern also fails if a "*"
    // mark stands before the title.
    if (text === null) expect(title).toBeNull();
    else expect(title).toHaveTextContent(new RegExp(`^${text}$`));
  });

  it.each([
    { name: 'editable with samples', fields: { demoUrls: ['http://h/d1.jpg'] }, props: {}, shown: true },
    { name: 'without samples', fields: { demoUrls: [] }, props: {}, shown: false },
    { name: 'read-only', fields: { demoUrls: ['http://h/d1.jpg'], isOnlyRead: true }, props: {}, shown: false },
    {
      name: 'when the page hides it',
      fields: { demoUrls: ['http://h/d1.jpg'] },
      props: { isShowDemo: false },
      shown: false,
    },
  ])('the "示意图" link $name: $shown', ({ fields, props, shown }) => {
    draw(model(fields), props);
    expect(demoLink() !== null).toBe(shown);
  });

  it('opens the gallery on the sample pictures at the first', async () => {
    draw(model({ demoUrls: ['http://h/d1.jpg', 'http://h/d2.jpg'] }));
    await userEvent.click(demoLink()!);
    await screen.findByText('1/2');
    expect(nav.paths).toEqual(['/page', PHOTO_VIEW_NAME]);
    // The back press changes what React draws, so it runs inside act; the path list is then polled
    // until the gallery has gone.
    act(() => nav.handleBackPress());
    await waitFor(() => expect(nav.paths).toEqual(['/page']));
  });

  it.each([
    { name: 'editable', isOnlyRead: false, tiles: 2, badges: 2, add: true },
    { name: 'read-only', isOnlyRead: true, tiles: 2, badges: 0, add: false },
  ])('a $name row shows its photos three to a line', ({ isOnlyRead, tiles: t, badges: b, add }) => {
    const { container } = draw(model({ images: [photo(1), photo(2)], isOnlyRead }));
    expect(tiles()).toHaveLength(t);
    expect(badges()).toHaveLength(b);
    expect(addTile() !== null).toBe(add);
    expect(container.querySelector('.zq-grid')).toHaveStyle({ gridTemplateColumns: 'repeat(3, minmax(0, 1fr))' });
  });

  // All three rows have a sub-title. The line above the grid appears only for the one that is
  // editable and has its title line hidden.
  it.each([
    { name: 'an editable row without its title line', fields: {}, props: { isShowTitle: false }, line: true },
    { name: 'a read-only row', fields: { isOnlyRead: true }, props: { isShowTitle: false }, line: false },
    { name: 'a row with its title line', fields: {}, props: {}, line: false },
  ])('the sub-title above the grid: $line for $name', ({ fields, props, line }) => {
    const { container } = draw(model({ subTitle: '请拍摄清晰照片', ...fields }), props);
    expect(container.querySelector('.zq-image-cell-sub-line') !== null).toBe(line);
  });

  it('a page rebuild shows the images the model holds now', () => {
    const m = model({ images: [photo(1)] });
    const view = draw(m);
    // The array is replaced while the model object stays the same, so a cell that kept the images
    // from its first draw would still show one tile.
    m.images = [photo(1), photo(2), photo(3)];
    view.rerender(<ZQImageCell model={m} />);
    expect(tiles()).toHaveLength(3);
  });
});

describe('ZQImageCell: adding and removing', () => {
  it('asks the camera within the tap on the add tile, then shows the uploaded photo and calls shibieCallBack', async () => {
    const m = model({ images: [photo(1)] });
    // Returning the image count records what the model held during the call: 2 means the new photo
    // was already stored.
    const shibieCallBack = vi.fn(() => m.images.length);
    draw(m, { shibieCallBack });
    await userEvent.click(addTile()!);
    await waitFor(() => expect(tiles()).toHaveLength(2));
    expect(askedDuring).toEqual(['click']);
    expect(m.getImageIDList()).toEqual(['p1', 'n1']);
    expect(shibieCallBack).toHaveReturnedWith(2);
    const thumbs = [...document.querySelectorAll('.zq-grid img[src^="http"]')].map((img) => img.getAttribute('src'));
    // Both addresses are s1.jpg because the existing photo is number 1 and the first camera photo
    // carries byte 1.
    expect(thumbs).toEqual(['http://127.0.0.1:18777/s1.jpg', 'http://127.0.0.1:18777/s1.jpg']);
    // Nothing is drawn from the picked file, which the upload lets go of.
    expect(document.querySelectorAll('.zq-grid img[src^="blob:"]')).toHaveLength(0);
  });

  it('the delete badge removes the photo, or hands its index to the page', async () => {
    const m = model({ images: [photo(1), photo(2)] });
    const view = draw(m);
    await userEvent.click(badges()[0]!);
    expect(tiles()).toHaveLength(1);
    expect(m.getImageIDList()).toEqual(['p2']);

    const deleteImageCallBack = vi.fn();
    view.rerender(<ZQImageCell model={m} deleteImageCallBack={deleteImageCallBack} />);
    await userEvent.click(badges()[0]!);
    expect(deleteImageCallBack).toHaveBeenCalledExactlyOnceWith(0);
    // With the page's callback given, the badge only reports index 0. The model still holds p2, so
    // removing the photo is left to the page.
    expect(m.getImageIDList()).toEqual(['p2']);
  });

  it('a full row toasts its limit at the add tile', async () => {
    // A full row keeps its add tile; the limit is applied at the tap, before the camera is asked.
    draw(model({ maxCount: 2, images: [photo(1), photo(2)] }));
    await userEvent.click(addTile()!);
    expect(toast).toHaveBeenCalledExactlyOnceWith('限制上传2张照片');
    expect(takePhoto).not.toHaveBeenCalled();
  });

  it('a disabled row’s add tile does nothing', async () => {
    draw(model({ isEnable: false }), {});
    // An empty row without a sample picture draws only the add tile.
    await userEvent.click(addTile()!);
    expect(askedDuring).toEqual([]);
    // The missing toast tells this silent refusal apart from that of a full row, which names its
    // limit.
    expect(toast).not.toHaveBeenCalled();
  });

  it('an empty row with a sample picture shows it across the row until the first photo is up', async () => {
    const m = model({ sampleImageUrl: 'certification/sample_car' });
    draw(m);
    expect(addTile()).toBeNull();
    const picture = sample()!.querySelector('img')!;
    expect(picture).toHaveAttribute('src', 'assets/images/certification/sample_car.png');
    // The width is the window's less 40, so a window 1024 wide gives 984px.
    expect(picture).toHaveStyle({ width: `${window.innerWidth - 40}px`, height: '120px', objectFit: 'cover' });
    await userEvent.click(sample()!);
    await waitFor(() => expect(tiles()).toHaveLength(1));
    expect(sample()).toBeNull();
    expect(addTile()).not.toBeNull();
  });

  // The disabled flag stops the add tile but not the sample picture, which only a read-only row
  // refuses, and then with a toast.
  it.each([
    { name: 'a read-only row says it cannot be edited', fields: { isOnlyRead: true }, toast: '不可编辑', asked: [] },
    { name: 'a disabled row still picks', fields: { isEnable: false }, toast: null, asked: ['click'] },
  ])('a tap on the sample picture: $name', async ({ fields, toast: text, asked }) => {
    const m = model({ sampleImageUrl: 'certification/sample_car', ...fields });
    draw(m);
    await userEvent.click(sample()!);
    // The picking case waits for n1 to arrive, so its upload has finished before the test ends and
    // teardown begins.
    if (text) expect(toast).toHaveBeenCalledExactlyOnceWith(text);
    else await waitFor(() => expect(m.getImageIDList()).toEqual(['n1']));
    expect(askedDuring).toEqual(asked);
  });

  it('hands the picked photo to the page’s upload and leaves the row as it was', async () => {
    const m = model();
    const uploadImageCallBack = vi.fn();
    draw(m, { uploadImageCallBack });
    await userEvent.click(addTile()!);
    await waitFor(() => expect(uploadImageCallBack).toHaveBeenCalledOnce());
    // Once the page takes the upload over, the cell sends no request of its own and adds nothing
    // to the model.
    expect(requestsTo(SINGLE)).toEqual([]);
    expect(m.images).toEqual([]);
  });

  it.each([
    { needWaterMark: true, asked: 1, told: [[NO_LOCATION_WATERMARK]] },
    { needWaterMark: false, asked: 0, told: [] },
  ])(
    'with needWaterMark $needWaterMark, a photo without a place still goes up',
    async ({ needWaterMark, asked, told }) => {
      // Refusing the permission leaves the photo without a place. With the watermark wanted, the
      // user is asked once and told once, yet the upload goes on; without it, the permission is
      // never requested.
      const location = vi.spyOn(ZQDeviceService, 'requestLocationPermission').mockResolvedValue(false);
      const m = model();
      draw(m, { needWaterMark });
      await userEvent.click(addTile()!);
      await waitFor(() => expect(tiles()).toHaveLength(1));
      expect(location).toHaveBeenCalledTimes(asked);
      expect(toast.mock.calls).toEqual(told);
    },
  );

  it('keeps an upload that ends after the row left in its model, without calling back', async () => {
    let release!: () => void;
    // Replaces the handler from the setup. The promise's executor runs at once, so `release` is
    // assigned before it is called below.
    serveUploads(new Promise((resolve) => (release = resolve)));
    const m = model();
    const shibieCallBack = vi.fn();
    const view = draw(m, { shibieCallBack });
    await userEvent.click(addTile()!);
    // Waits until the request has reached the service, so that the unmount falls between request
    // and answer.
    await waitFor(() => expect(requestsTo(SINGLE)).toHaveLength(1));
    view.unmount();
    release();
    await waitFor(() => expect(m.getImageIDList()).toEqual(['n1']));
    // Checked after the photo is in the model; any earlier the upload would still be pending and
    // the check would pass without proving anything.
    expect(shibieCallBack).not.toHaveBeenCalled();
  });
});
