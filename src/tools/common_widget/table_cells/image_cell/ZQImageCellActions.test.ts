/*
 * Drives the add and delete chains of `ZQImageCellActions` from the pick to the images in the
 * model, with the phone, the upload service and the watermark editor replaced by fakes. A picture
 * is a blob of one byte, its tag, which survives picking, stamping and posting, so a test can tell
 * from the requests and the image names which photo arrived and in what form. The outer
 * `beforeEach` resets the shared `album`, `media`, `pickedDuring` and `overlays`; a test changes
 * them before it calls `addAction` and reads the records once the chain has settled.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { AMapLocation } from '@/platform/AMapLocation';
import type { AMapLocationTestHandle, AMapTestPosition } from '@/platform/AMapLocationWeb';
import type { MediaService } from '@/platform/Media';
import { setWatermarkEditor, type WatermarkEditor } from '@/platform/Watermark';
import { type ApiRequest, apiRequests, failed, freshUploadClient, ok, requestsTo, serveApi } from '@/test/api';
import { modalLayer, mountTestNavigator, unmountTestNavigator } from '@/test/mountTestNavigator';
import { zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import { ZQImageModel } from '@/tools/common_widget/photo/ZQImageModel';
import { zqPhotoPicker } from '@/tools/common_widget/photo/ZQPhotoPicker';
import { ZQFileType, type ZQPhotoPickerModel, ZQPhotoType } from '@/tools/common_widget/photo/ZQPhotoPickerModel';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQHttpImageUtil } from '@/tools/http/ZQHttpImageUtil';
import { ZQDeviceService } from '@/tools/res/device/ZQDeviceService';
import { ZQGaodeLocationClient } from '@/tools/res/gaode_loaction/ZQGaodeLocationClient';
import type { ZQNavigatorController } from '@/tools/routes/navigator/ZQNavigatorController';
import {
  NO_LOCATION_WATERMARK,
  NOT_STAMPED,
  watermarkText,
  ZQImageCellActions,
  type ZQImageCellHandlers,
} from './ZQImageCellActions';
import { ZQImageCellModel } from './ZQImageCellModel';

const BASE = 'http://127.0.0.1:18776';
const SINGLE: string = '/api/v1.0/common/uploadSingleImage';
/**
 * Kept at load time because the set-up assigns `compressor` directly instead of spying on it, so
 * `vi.restoreAllMocks` would not bring it back.
 */
const originalCompressor = ZQHttpImageUtil.compressor;
/**
 * Holds the URLs without their `#name`; `afterEach` empties it while revoking, so no blob outlives
 * its test.
 */
const objectUrls: string[] = [];

/** A picked picture whose one byte tells it apart at the service; a stamped copy has 100 added. */
function pictureUrl(tag: number, name = `p${tag}.jpg`): string {
  // The file name travels as a fragment: tag 2 gives `blob:…#p2.jpg`. Fetching such a URL ignores
  // the fragment, so the byte stays readable while tests can still check the name.
  const url = URL.createObjectURL(new Blob([new Uint8Array([tag])]));
  objectUrls.push(url);
  return `${url}#${name}`;
}

async function tagOf(request: ApiRequest): Promise<number> {
  // Reads the part named `file`; an upload under another field name would fail here before any tag
  // is compared.
  const part = (request.body as FormData).get('file') as File;
  return new Uint8Array(await part.arrayBuffer())[0]!;
}

/** The service names every picture after its byte. */
function serveUploads(path = SINGLE): void {
  serveApi({
    // The route answers from the bytes it received: byte 2 comes back as `n2`, a stamped copy with
    // byte 102 as `n102`. An image name in the model therefore proves what was sent.
    [path]: async (request) => {
      const tag = await tagOf(request);
      return ok({ imageName: `n${tag}`, abbrUrl: `http://h/s${tag}.jpg`, originUrl: `http://h/b${tag}.jpg` });
    },
  });
}

async function uploadedTags(path = SINGLE): Promise<number[]> {
  // `Promise.all` keeps the order of the requests, so the tags can be compared as a sequence and
  // not just as a set.
  return Promise.all(requestsTo(path).map(tagOf));
}

/**
 * Must mirror the reply built in `serveUploads`, since whole image models are compared against it.
 */
const uploaded = (tag: number) =>
  new ZQImageModel({ name: `n${tag}`, smallUrl: `http://h/s${tag}.jpg`, bigUrl: `http://h/b${tag}.jpg` });

/** The phone's camera gives tag 1; the album gives whatever `album` holds. */
let album: number[];
let media: {
  takePhoto: MockInstance<MediaService['takePhoto']>;
  choosePictures: MockInstance<MediaService['choosePictures']>;
};
/** The event being dispatched when the picker was asked, one entry per ask. */
let pickedDuring: (string | undefined)[];

function fakeMedia(): MediaService {
  // `globalThis.event` is set only while a listener is running. A pick asked for after the chain
  // has gone through an await outside the dispatch records undefined instead of `click`.
  const during = () => pickedDuring.push((globalThis as { event?: Event }).event?.type);
  const service: MediaService = {
    takePhoto: async () => pictureUrl(1),
    // `album` is read at the time of the call, so a test may assign it after the set-up has
    // installed this service.
    choosePictures: async () => album.map((tag) => pictureUrl(tag)),
    recordVideo: async () => null,
    chooseVideo: async () => null,
    compressVideo: async () => null,
    chooseFile: async () => null,
  };
  media = { takePhoto: vi.spyOn(service, 'takePhoto'), choosePictures: vi.spyOn(service, 'choosePictures') };
  // The spy sits on the instance and hides the class method, so the real one is fetched from the
  // prototype; calling `this.takeImage` here would recurse into the mock. The event is recorded
  // first, before the real method can await anything.
  vi.spyOn(zqPhotoPicker, 'takeImage').mockImplementation(function (this: typeof zqPhotoPicker) {
    during();
    return Object.getPrototypeOf(zqPhotoPicker).takeImage.call(this);
  });
  vi.spyOn(zqPhotoPicker, 'chooseImage').mockImplementation(function (this: typeof zqPhotoPicker, multi: boolean) {
    during();
    return Object.getPrototypeOf(zqPhotoPicker).chooseImage.call(this, multi);
  });
  return service;
}

let toast: MockInstance<(text: string | null | undefined) => void>;
/** Every overlay opened, in order. */
let overlays: string[];
let stopWatching: () => void;
/**
 * Kept in a variable so that a watermark test can turn the permission down, or check that it was
 * not asked for.
 */
let locationAllowed: MockInstance<() => Promise<boolean>>;

beforeEach(async () => {
  await freshUploadClient(BASE);
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  toast = vi.spyOn(zqToast, 'showToast').mockImplementation(() => {});
  // The tag checks need the picked byte to reach the service unchanged, so no compressed copy is
  // produced.
  ZQHttpImageUtil.compressor = async () => null;
  vi.spyOn(ZQDeviceService, 'requestCameraPermission').mockResolvedValue(true);
  vi.spyOn(ZQDeviceService, 'requestPhotoPermission').mockResolvedValue(true);
  locationAllowed = vi.spyOn(ZQDeviceService, 'requestLocationPermission').mockResolvedValue(true);
  album = [2, 3];
  pickedDuring = [];
  zqPhotoPicker.setMediaService(fakeMedia());
  overlays = [];
  // Starting from the current serial keeps an overlay state left from before this test out of the
  // list.
  let serial = zqLoading.getState().serial;
  stopWatching = zqLoading.subscribe(() => {
    const state = zqLoading.getState();
    // A new entry needs a visible overlay and a changed serial, so other updates of the store for
    // the same overlay add nothing. Two uploads give `正在上传1/2` and `正在上传2/2` as two entries.
    if (state.visible && state.serial !== serial) overlays.push(state.text);
    serial = state.serial;
  });
  serveUploads();
});

afterEach(() => {
  stopWatching();
  zqLoading.hideGlobalLoading();
  zqPhotoPicker.setMediaService(null);
  setWatermarkEditor(null);
  // `splice(0)` returns all the URLs and empties the array in one step, so the next test starts
  // with none.
  for (const url of objectUrls.splice(0)) URL.revokeObjectURL(url);
  ZQHttpImageUtil.compressor = originalCompressor;
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

function row(fields: Partial<ZQImageCellModel> = {}): ZQImageCellModel {
  // Fields not given keep the model's defaults. Without a `photoType` the row offers both sources,
  // which is what the sheet tests rely on.
  return Object.assign(new ZQImageCellModel(), { title: '车辆照片', ...fields });
}

/**
 * Tags count up from 50, so `present(3)` is `n50`, `n51`, `n52`. They cannot be confused with the
 * camera's 1, the album's 2 to 4 or stamped copies above 100.
 */
const present = (count: number) => Array.from({ length: count }, (_, i) => uploaded(50 + i));

describe('the source of a pick', () => {
  // `albumCalls` lists the arguments of each call: `[[true]]` is one call asking for several
  // pictures, `[]` is no call at all.
  it.each([
    { photoType: ZQPhotoType.xiangji, camera: 1, albumCalls: [], names: ['n1'] },
    { photoType: ZQPhotoType.xiangce, camera: 0, albumCalls: [[true]], names: ['n2', 'n3'] },
  ])(
    '$photoType goes straight to its source and uploads what it gave',
    async ({ photoType, camera, albumCalls, names }) => {
      const model = row({ photoType });
      await ZQImageCellActions.addAction(model);
      expect(media.takePhoto).toHaveBeenCalledTimes(camera);
      expect(media.choosePictures.mock.calls).toEqual(albumCalls);
      expect(model.getImageIDList()).toEqual(names);
    },
  );

  describe('with both sources, the sheet', () => {
    let nav: ZQNavigatorController;
    beforeEach(() => {
      nav = mountTestNavigator();
    });
    afterEach(() => unmountTestNavigator(nav));

    /** The chain comes back inside an object, since an async function would wait for it. */
    async function openSheet(model: ZQImageCellModel): Promise<{ chain: Promise<void> }> {
      let chain!: Promise<void>;
      // The promise is stored and not awaited inside `act`, because it settles only after an item
      // of the sheet has been tapped; waiting here would hang.
      act(() => {
        chain = ZQImageCellActions.addAction(model);
      });
      await screen.findByRole('button', { name: '拍摄' });
      expect(screen.getByRole('button', { name: '相册' })).toBeInTheDocument();
      return { chain };
    }

    it.each([
      { item: '拍摄', camera: 1, albumCalls: [], names: ['n1'] },
      { item: '相册', camera: 0, albumCalls: [[true]], names: ['n2', 'n3'] },
    ])('"$item" asks its source within the tap on the row', async ({ item, camera, albumCalls, names }) => {
      const model = row();
      const { chain } = await openSheet(model);
      await userEvent.click(screen.getByRole('button', { name: item }));
      // The tap only starts the pick; upload and append follow asynchronously, so the records are
      // read after the chain has ended.
      await chain;
      // A browser opens its file chooser only while the tap is being handled.
      expect(pickedDuring).toEqual(['click']);
      expect(media.takePhoto).toHaveBeenCalledTimes(camera);
      expect(media.choosePictures.mock.calls).toEqual(albumCalls);
      expect(model.getImageIDList()).toEqual(names);
      // The sheet's layer may still be mounted when the chain resolves, hence the wait instead of
      // a direct check.
      await waitFor(() => expect(modalLayer('actionSheet')).toBeNull());
    });

    // Cancelling must still resolve the chain, otherwise the await below would never return.
    it('cancelled, picks and uploads nothing', async () => {
      const model = row();
      const { chain } = await openSheet(model);
      await userEvent.click(screen.getByRole('button', { name: '取消' }));
      await chain;
      expect(pickedDuring).toEqual([]);
      expect(apiRequests).toEqual([]);
      expect(model.images).toEqual([]);
    });
  });
});

describe('the count', () => {
  // The limit is checked twice. A full row is turned away before the picker opens (`asked:
  // false`); with room left, the check repeats on the result: 8 + 3 = 11 is over 9, and 1 + 2 = 3
  // is over 2. An oversized pick is refused whole, not cut down to the free places.
  it.each([
    {
      name: 'a full row of one, at the add tile',
      maxCount: 1,
      have: 1,
      album: [2],
      asked: false,
      toast: '限制上传1张照片',
    },
    { name: '3 picked on 8 of 9', maxCount: 9, have: 8, album: [2, 3, 4], asked: true, toast: '限制上传9张照片' },
    { name: '2 picked on 1 of 2', maxCount: 2, have: 1, album: [2, 3], asked: true, toast: '限制上传2张照片' },
    { name: 'a full row of two', maxCount: 2, have: 2, album: [2], asked: false, toast: '限制上传2张照片' },
  ])('$name: toasts the limit and uploads none', async ({ maxCount, have, album: picked, asked, toast: text }) => {
    // The table's `album` is renamed to `picked` in the parameters so that this assignment reaches
    // the shared variable read by the fake service.
    album = picked;
    const model = row({ maxCount, images: present(have), photoType: ZQPhotoType.xiangce });
    await ZQImageCellActions.addAction(model);
    expect(toast).toHaveBeenCalledExactlyOnceWith(text);
    expect(media.choosePictures).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(apiRequests).toEqual([]);
    expect(model.images).toHaveLength(have);
  });

  it('takes a pick that fills the row exactly', async () => {
    // The boundary case: 1 present plus 2 picked equals the limit of 3, which is allowed.
    const model = row({ maxCount: 3, images: present(1), photoType: ZQPhotoType.xiangce });
    await ZQImageCellActions.addAction(model);
    expect(toast).not.toHaveBeenCalled();
    expect(model.getImageIDList()).toEqual(['n50', 'n2', 'n3']);
  });

  it.each([
    ['with room', 0],
    ['when full', 9],
  ])('a disabled row’s add tile does nothing %s', async (_name, have) => {
    // The camera is the only source here, so an enabled row with room would have gone straight to
    // it; `pickedDuring` staying empty shows the chain stopped before that.
    const model = row({ isEnable: false, images: present(have), photoType: ZQPhotoType.xiangji });
    await ZQImageCellActions.addAction(model);
    expect(pickedDuring).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
    expect(model.images).toHaveLength(have);
  });

  it('an empty pick does nothing', async () => {
    album = [];
    const handlers = { redraw: vi.fn(), shibieCallBack: vi.fn(), uploadImageCallBack: undefined };
    await ZQImageCellActions.addAction(row({ photoType: ZQPhotoType.xiangce }), handlers);
    expect(apiRequests).toEqual([]);
    expect(overlays).toEqual([]);
    expect(handlers.shibieCallBack).not.toHaveBeenCalled();
  });
});

describe('the upload', () => {
  it.each([
    { uploadPath: '', url: SINGLE },
    { uploadPath: '/api/v1.0/common/bankCardOcr', url: '/api/v1.0/common/bankCardOcr' },
  ])('goes to "$url" for uploadPath "$uploadPath", one file per post under "file"', async ({ uploadPath, url }) => {
    // Serves the path of this case, so that posts to it are answered and the tags can name the
    // images.
    serveUploads(url);
    const model = row({ uploadPath, photoType: ZQPhotoType.xiangce, images: present(1) });
    await ZQImageCellActions.addAction(model);
    expect(requestsTo(url)).toHaveLength(2);
    for (const request of requestsTo(url)) expect([...(request.body as FormData).keys()]).toEqual(['file']);
    expect(await uploadedTags(url)).toEqual([2, 3]);
    expect(overlays).toEqual(['正在上传1/2', '正在上传2/2']);
    // New images go behind the existing one, in the order they were picked.
    expect(model.images).toEqual([uploaded(50), uploaded(2), uploaded(3)]);
  });

  it('appends, redraws, then calls shibieCallBack with the new images in place', async () => {
    const model = row({ photoType: ZQPhotoType.xiangji });
    const seen: string[] = [];
    const handlers: ZQImageCellHandlers = {
      // The length is read when the callback runs, so `redraw 1` proves the image was already in
      // the model before the row was drawn.
      redraw: () => seen.push(`redraw ${model.images.length}`),
      shibieCallBack: () => seen.push(`shibie ${model.images.length}`),
    };
    await ZQImageCellActions.addAction(model, handlers);
    expect(seen).toEqual(['redraw 1', 'shibie 1']);
  });

  it('lands in the model of a row that left the screen, without drawing it or calling back', async () => {
    const model = row({ photoType: ZQPhotoType.xiangji });
    // `isShown` stands for the row's mounted state. The result is still stored in the model, since
    // that can outlive the component, but neither callback runs for a row that is gone.
    const handlers = { redraw: vi.fn(), shibieCallBack: vi.fn(), isShown: () => false };
    await ZQImageCellActions.addAction(model, handlers);
    expect(model.getImageIDList()).toEqual(['n1']);
    expect(handlers.redraw).not.toHaveBeenCalled();
    expect(handlers.shibieCallBack).not.toHaveBeenCalled();
  });

  it('hands the picked files to the page’s upload and leaves the model alone', async () => {
    const model = row({ photoType: ZQPhotoType.xiangce });
    const uploadImageCallBack = vi.fn();
    const shibieCallBack = vi.fn();
    await ZQImageCellActions.addAction(model, { uploadImageCallBack, shibieCallBack });
    expect(uploadImageCallBack).toHaveBeenCalledOnce();
    // Once the page takes over, the chain ends with this call: no request, no change to `images`
    // and no `shibieCallBack`, which belongs to the row's own upload.
    const files = uploadImageCallBack.mock.calls[0]![0] as ZQPhotoPickerModel[];
    expect(files.map((f) => [f.filePath.split('#')[1], f.fileType])).toEqual([
      ['p2.jpg', ZQFileType.picture],
      ['p3.jpg', ZQFileType.picture],
    ]);
    expect(apiRequests).toEqual([]);
    expect(model.images).toEqual([]);
    expect(shibieCallBack).not.toHaveBeenCalled();
  });
});

describe('a pick the row cannot take', () => {
  it('lets go of the files it refuses', async () => {
    // The spy still calls through. Its count is read before `afterEach` revokes the collected
    // URLs, so the two calls are the chain's own: 0 + 2 exceeds the limit of 1 and both files are
    // released.
    const revoked = vi.spyOn(URL, 'revokeObjectURL');
    album = [2, 3];
    await ZQImageCellActions.addAction(row({ photoType: ZQPhotoType.xiangce, maxCount: 1 }));
    expect(toast).toHaveBeenCalledExactlyOnceWith('限制上传1张照片');
    expect(revoked).toHaveBeenCalledTimes(2);
    expect(apiRequests).toEqual([]);
  });
});

describe('ZQImageCellActions.deleteAction', () => {
  it.each([
    { name: 'without a page callback the row removes it', callback: false, left: ['n50', 'n52'], redraws: 1 },
    { name: 'with one the page gets the index', callback: true, left: ['n50', 'n51', 'n52'], redraws: 0 },
  ])('$name', ({ callback, left, redraws }) => {
    const model = row({ images: present(3) });
    const handlers = { redraw: vi.fn(), deleteImageCallBack: callback ? vi.fn() : undefined };
    // Index 1 is the middle image, `n51`. With a page callback the model keeps all three and is
    // not redrawn, as removing the image and rebuilding is then the page's part.
    ZQImageCellActions.deleteAction(model, 1, handlers);
    expect(model.getImageIDList()).toEqual(left);
    expect(handlers.redraw).toHaveBeenCalledTimes(redraws);
    if (handlers.deleteImageCallBack) expect(handlers.deleteImageCallBack).toHaveBeenCalledExactlyOnceWith(1);
  });
});

describe('the watermark', () => {
  let amap: AMapLocationTestHandle;
  /** Each stamp: the path it was given, the text and the size and quality of the copy. */
  let stamps: { path: string; text: string; upload: unknown }[];

  /** Stamps a copy of tag + 100; `fail` decides per tag whether it throws or gives nothing instead. */
  function editor(fail: (tag: number) => 'throws' | 'nothing' | null = () => null): WatermarkEditor {
    return {
      stamp: async (path, text, upload) => {
        // Recorded before the failure is decided, so `stamps` counts attempts, including those
        // that throw or give nothing.
        stamps.push({ path, text, upload });
        const tag = new Uint8Array(await (await fetch(path)).arrayBuffer())[0]!;
        const failure = fail(tag);
        if (failure === 'throws') throw new Error('undecodable');
        if (failure === 'nothing') return null;
        // Tag 2 becomes 102 under the name `p2_watermark.jpg`; small tags are needed, because the
        // sum has to fit into one byte.
        return pictureUrl(tag + 100, `p${tag}_watermark.jpg`);
      },
    };
  }

  const at = (position: AMapTestPosition | null) => amap.setPosition(position);

  beforeEach(async () => {
    // The web location plugin exists once it has been called.
    await AMapLocation.stopLocation({ id: 'warm-up' });
    amap = window.__vondrel?.amap as AMapLocationTestHandle;
    stamps = [];
    setWatermarkEditor(editor());
  });
  // The position is held by the handle and not by a mock, so `vi.restoreAllMocks` would not clear
  // it for the next test.
  afterEach(() => amap.setPosition(null));

  const PLACE = { longitude: 116.397, latitude: 39.909, address: '北京市东城区正义路2号' };

  it('stamps every photo of a pick with one time and place, under the overlays, and uploads the stamped copies', async () => {
    at(PLACE);
    const model = row({ photoType: ZQPhotoType.xiangce });
    await ZQImageCellActions.addAction(model, { needWaterMark: true });
    expect(stamps).toHaveLength(2);
    expect(stamps[0]!.text).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d \n北京市东城区正义路2号 $/);
    // Time and place are taken once for the whole pick, not per photo, so both texts are identical
    // even if the stamping crosses a second.
    expect(stamps[1]!.text).toBe(stamps[0]!.text);
    // The copy is made as the upload sends it, so the photo is decoded and encoded once.
    expect(stamps.map((s) => s.upload)).toEqual([
      { quality: 80, minWidth: 1920, minHeight: 1080, attempts: 5 },
      { quality: 80, minWidth: 1920, minHeight: 1080, attempts: 5 },
    ]);
    expect(await uploadedTags()).toEqual([102, 103]);
    // The order of the overlays is the order of the chain: find the place, stamp all the photos,
    // then upload them one by one.
    expect(overlays).toEqual(['定位中', '加水印中', '正在上传1/2', '正在上传2/2']);
    expect(zqLoading.isShowing).toBe(false);
    expect(model.getImageIDList()).toEqual(['n102', 'n103']);
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    ['uploaded', () => {}],
    ['whose upload failed', () => serveApi({ [SINGLE]: failed() })],
  ])('lets go of the photos as taken once stamped, and of the stamped copies once %s', async (_name, arrange) => {
    arrange();
    at(PLACE);
    const revoked: string[] = [];
    // The real function is bound before the spy replaces it, so the mock can record a URL and
    // still release it without calling itself.
    const revoke = URL.revokeObjectURL.bind(URL);
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => {
      revoked.push(url);
      revoke(url);
    });
    await ZQImageCellActions.addAction(row({ photoType: ZQPhotoType.xiangce }), { needWaterMark: true });
    // Holds for the failing service too: the second photo is posted although the first one failed.
    expect(await uploadedTags()).toEqual([102, 103]);
    // The stamped paths carry `#name` while the revoked URLs do not, so the fragment is cut off
    // before comparing.
    const bare = (path: string) => path.split('#')[0];
    const picked = stamps.map((s) => bare(s.path));
    // Both originals go first, as soon as their stamped copies have replaced them. The other two
    // revoked URLs must be blobs that are not among the picked ones, which leaves the copies.
    expect(revoked.slice(0, 2)).toEqual(picked);
    expect(revoked).toHaveLength(4);
    expect(revoked.slice(2).every((url) => url.startsWith('blob:') && !picked.includes(url))).toBe(true);
  });

  it('gives the page’s upload the stamped files', async () => {
    at(PLACE);
    const uploadImageCallBack = vi.fn();
    await ZQImageCellActions.addAction(row({ photoType: ZQPhotoType.xiangji }), {
      needWaterMark: true,
      uploadImageCallBack,
    });
    const [files] = uploadImageCallBack.mock.calls[0]! as [ZQPhotoPickerModel[]];
    expect(files.map((f) => f.filePath.split('#')[1])).toEqual(['p1_watermark.jpg']);
    expect(apiRequests).toEqual([]);
  });

  // A refused permission stops before the location overlay appears, while a missing fix or address
  // is known only after `定位中`. In none of the cases does `加水印中` show, and the photos still go out
  // with their own tags.
  it.each([
    { name: 'the location refused', allowed: false, position: PLACE, overlays: ['正在上传1/2', '正在上传2/2'] },
    {
      name: 'a fix without an address',
      allowed: true,
      position: { longitude: 116.397, latitude: 39.909 },
      overlays: ['定位中', '正在上传1/2', '正在上传2/2'],
    },
    { name: 'no fix at all', allowed: true, position: null, overlays: ['定位中', '正在上传1/2', '正在上传2/2'] },
  ])('with $name uploads the photos unstamped and tells the driver', async ({ allowed, position, overlays: seen }) => {
    locationAllowed.mockResolvedValue(allowed);
    at(position);
    const model = row({ photoType: ZQPhotoType.xiangce });
    await ZQImageCellActions.addAction(model, { needWaterMark: true });
    expect(stamps).toEqual([]);
    expect(toast).toHaveBeenCalledExactlyOnceWith(NO_LOCATION_WATERMARK);
    expect(await uploadedTags()).toEqual([2, 3]);
    expect(overlays).toEqual(seen);
    expect(model.getImageIDList()).toEqual(['n2', 'n3']);
  });

  it('waits for the place no longer than the location’s own time-out, then uploads unstamped', async () => {
    // A location service that takes the request and never answers.
    vi.spyOn(ZQGaodeLocationClient.prototype, 'startLocation').mockResolvedValue(true);
    // Only these two timers are faked; promises and the other clocks keep running normally, so the
    // uploads can complete.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const model = row({ photoType: ZQPhotoType.xiangce });
      const chain = ZQImageCellActions.addAction(model, { needWaterMark: true });
      await vi.waitFor(() => expect(overlays).toEqual(['定位中']));
      // Moves past the location's time-out without really waiting; it is that timer, not an
      // answer, which lets the chain go on.
      await vi.advanceTimersByTimeAsync(10000);
      await chain;
      expect(toast).toHaveBeenCalledExactlyOnceWith('未获取到位置，照片未加水印');
      expect(stamps).toEqual([]);
      expect(overlays).toEqual(['定位中', '正在上传1/2', '正在上传2/2']);
      expect(model.getImageIDList()).toEqual(['n2', 'n3']);
      expect(zqLoading.isShowing).toBe(false);
    } finally {
      // In `finally`, because fake timers left behind by a failed check would stall timer-based
      // waits in later tests.
      vi.useRealTimers();
    }
  });

  it('uploads as picked a photo the editor cannot stamp, and the others stamped', async () => {
    at(PLACE);
    album = [2, 3, 4];
    // Tag 2 throws and tag 3 yields null; both fall back to the picked file, and only 4 becomes
    // 104. One failure does not stop the photos after it, the pick order is kept, and a single
    // toast gives the count of 2.
    setWatermarkEditor(editor((tag) => (tag === 2 ? 'throws' : tag === 3 ? 'nothing' : null)));
    const model = row({ photoType: ZQPhotoType.xiangce });
    await ZQImageCellActions.addAction(model, { needWaterMark: true });
    expect(stamps).toHaveLength(3);
    expect(await uploadedTags()).toEqual([2, 3, 104]);
    expect(model.getImageIDList()).toEqual(['n2', 'n3', 'n104']);
    expect(zqLoading.isShowing).toBe(false);
    expect(toast).toHaveBeenCalledExactlyOnceWith(`2张${NOT_STAMPED}`);
  });

  it('asks for no place when the row does not stamp', async () => {
    await ZQImageCellActions.addAction(row({ photoType: ZQPhotoType.xiangji }));
    // The permission is asked for only when `needWaterMark` is set, so an ordinary photo row does
    // not prompt for the location.
    expect(locationAllowed).not.toHaveBeenCalled();
    expect(stamps).toEqual([]);
    expect(await uploadedTags()).toEqual([1]);
  });
});

describe('watermarkText', () => {
  it('puts the local time and the place on two lines, each ending in a space', () => {
    // Month 0 is January, and every single-digit part is padded with a zero. The date is built
    // from local parts, so the expected text holds in any ordinary time zone.
    expect(watermarkText(new Date(2024, 0, 5, 8, 3, 9), '北京市东城区')).toBe('2024-01-05 08:03:09 \n北京市东城区 ');
  });
});
