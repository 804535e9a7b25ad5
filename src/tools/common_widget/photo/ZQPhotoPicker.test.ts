/*
 * Drives ZQPhotoPicker against a fake media service, with the permission requests and the toast
 * spied on and the real global loading overlay in place. A pick asks its permission, calls the
 * media service, may compress a video, and ends in a model, a list or null. The fake notes the
 * overlay's state at each media call, which lets the cases check when the overlay is up and not
 * just that it ends closed. The notes, the list of opened overlays and the toast spy are shared by
 * all cases and set up anew before each one.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import type { CompressedVideo, MediaService, PickedVideo } from '@/platform/Media';
import { zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import { ZQFileType, ZQPhotoPickerModel } from '@/tools/common_widget/photo/ZQPhotoPickerModel';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQDeviceService } from '@/tools/res/device/ZQDeviceService';
import { ZQPhotoPicker } from './ZQPhotoPicker';

/**
 * The parts of the loading state these cases compare, copied out so that later changes do not
 * alter a note already taken.
 */
interface Overlay {
  visible: boolean;
  text: string;
  mask: string;
}

/** The overlay as each media call found it, and every overlay opened. */
let overlayAt: Record<string, Overlay>;
/**
 * Filled by the subscription in beforeEach, one entry for each notification that arrives while the
 * overlay shows.
 */
let opened: Overlay[];

/**
 * Takes a snapshot of the overlay as it is now.
 */
function overlay(): Overlay {
  const { visible, text, mask } = zqLoading.getState();
  return { visible, text, mask };
}

/** A phone whose media answer with `answers`; each call notes the overlay it found. */
function fakeMedia(answers: Partial<Record<keyof MediaService, unknown>> = {}) {
  // Builds one media method: it notes the overlay, then throws a configured Error or returns the
  // configured value. Being async, a throw becomes a rejected promise, as with a failing plugin.
  const answer =
    <T>(name: keyof MediaService, fallback: T) =>
    async (..._args: unknown[]): Promise<T> => {
      overlayAt[name] = overlay();
      // Tested with `in` and not with `??`, because null is a real answer here (a cancel) and must
      // not fall back to the default.
      const value = name in answers ? answers[name] : fallback;
      if (value instanceof Error) throw value;
      return value as T;
    };
  // The defaults describe a pick that succeeds. The recording is marked capped and the gallery
  // video is not, and compression gives a new path and 30 s, below the limit.
  const media = {
    takePhoto: vi.fn(answer<string | null>('takePhoto', 'http://localhost/_capacitor_file_/photo.jpg')),
    choosePictures: vi.fn(answer<string[]>('choosePictures', [])),
    recordVideo: vi.fn(
      answer<PickedVideo | null>('recordVideo', { path: 'http://localhost/_capacitor_file_/rec.mp4', capped: true }),
    ),
    chooseVideo: vi.fn(
      answer<PickedVideo | null>('chooseVideo', { path: 'http://localhost/_capacitor_file_/gal.mp4', capped: false }),
    ),
    compressVideo: vi.fn(
      answer<CompressedVideo | null>('compressVideo', {
        path: 'http://localhost/_capacitor_file_/small.mp4',
        durationMs: 30000,
      }),
    ),
    chooseFile: vi.fn(answer<string | null>('chooseFile', 'blob:http://localhost/9#policy.pdf')),
  };
  return media;
}

/**
 * The loader given to the constructor rejects, so a picker that ignored the service set here would
 * fail its pick.
 */
function pickerWith(media: MediaService): ZQPhotoPicker {
  const picker = new ZQPhotoPicker(() => Promise.reject(new Error('the phone media must not be loaded')));
  picker.setMediaService(media);
  return picker;
}

let toast: MockInstance<typeof zqToast.showToast>;
let unsubscribe: () => void;

/**
 * Replaces all three permission requests, and returns the spies so a case can tell which one was
 * asked.
 */
function permit(camera: boolean, photo: boolean, video: boolean) {
  return {
    camera: vi.spyOn(ZQDeviceService, 'requestCameraPermission').mockResolvedValue(camera),
    photo: vi.spyOn(ZQDeviceService, 'requestPhotoPermission').mockResolvedValue(photo),
    video: vi.spyOn(ZQDeviceService, 'requestVideoPermission').mockResolvedValue(video),
  };
}

beforeEach(() => {
  overlayAt = {};
  opened = [];
  toast = vi.spyOn(zqToast, 'showToast').mockImplementation(() => {});
  // Closed before subscribing, so an overlay left open by another case does not end up in
  // `opened`.
  zqLoading.hideGlobalLoading();
  unsubscribe = zqLoading.subscribe(() => {
    if (zqLoading.isShowing) opened.push(overlay());
  });
});

// Unsubscribing comes first; otherwise the old listener would stay registered and write into the
// next case's list.
afterEach(() => {
  unsubscribe();
  zqLoading.hideGlobalLoading();
  vi.restoreAllMocks();
});

const photo = (path: string) => new ZQPhotoPickerModel(path, ZQFileType.picture);
const video = (path: string) => new ZQPhotoPickerModel(path, ZQFileType.video);

describe('refused permissions', () => {
  // The last column is the empty result: pictures come as a list, so refusal gives [], while a
  // video is a single model or null. The two gallery picks ask different permissions but show the
  // same text.
  it.each([
    ['takeImage', (p: ZQPhotoPicker) => p.takeImage(), 'camera', '请打开相机权限', []],
    ['chooseImage', (p: ZQPhotoPicker) => p.chooseImage(true), 'photo', '请打开相册权限', []],
    ['takeVideo', (p: ZQPhotoPicker) => p.takeVideo(), 'camera', '请打开相机权限', null],
    ['chooseVideo', (p: ZQPhotoPicker) => p.chooseVideo(), 'video', '请打开相册权限', null],
  ] as const)('%s asks its permission, toasts "%s" and opens nothing', async (_name, run, asked, text, empty) => {
    // All three are refused, so asking the wrong one could not let the pick through; the check on
    // `asked` then names the right one.
    const permissions = permit(false, false, false);
    const media = fakeMedia();
    await expect(run(pickerWith(media))).resolves.toEqual(empty);
    expect(permissions[asked]).toHaveBeenCalledOnce();
    expect(toast.mock.calls).toEqual([[text]]);
    // Every fake method notes its name when called, so no keys means no media call at all.
    expect(Object.keys(overlayAt)).toEqual([]);
    expect(opened).toEqual([]);
  });

  // The rejection must not reach the caller: the pick resolves empty with the same toast as a
  // plain refusal.
  it('treats a permission flow that fails as a refusal', async () => {
    vi.spyOn(ZQDeviceService, 'requestCameraPermission').mockRejectedValue(new Error('plugin gone'));
    await expect(pickerWith(fakeMedia()).takeImage()).resolves.toEqual([]);
    expect(toast).toHaveBeenCalledWith('请打开相机权限');
  });
});

describe('takeImage', () => {
  beforeEach(() => permit(true, true, true));

  // A camera failure is silent and looks like a cancel, unlike chooseImage, which shows a toast
  // when the gallery fails.
  it.each([
    ['a photo', 'http://localhost/_capacitor_file_/photo.jpg', [photo('http://localhost/_capacitor_file_/photo.jpg')]],
    ['a cancel', null, []],
    ['a camera failure', new Error('no camera'), []],
  ])('gives %s as its list, without a toast', async (_name, answer, expected) => {
    await expect(pickerWith(fakeMedia({ takePhoto: answer })).takeImage()).resolves.toEqual(expected);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('chooseImage', () => {
  beforeEach(() => permit(true, true, true));

  // The names run 2 then 1, so a picker that sorted its result would fail.
  it.each([true, false])('passes multi=%s to the gallery and keeps its order', async (multi) => {
    const media = fakeMedia({ choosePictures: ['blob:a#2.jpg', 'blob:b#1.jpg'] });
    const picked = await pickerWith(media).chooseImage(multi);
    expect(media.choosePictures).toHaveBeenCalledWith(multi);
    expect(picked).toEqual([photo('blob:a#2.jpg'), photo('blob:b#1.jpg')]);
  });

  it('gives an empty list without a toast when nothing was chosen', async () => {
    await expect(pickerWith(fakeMedia({ choosePictures: [] })).chooseImage(true)).resolves.toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });

  // The permission was granted here, yet the failing gallery gives the same text as a refusal.
  it('toasts "请打开相册权限" when the gallery fails', async () => {
    await expect(pickerWith(fakeMedia({ choosePictures: new Error('gallery') })).chooseImage(false)).resolves.toEqual(
      [],
    );
    expect(toast.mock.calls).toEqual([['请打开相册权限']]);
  });
});

describe('takeVideo', () => {
  beforeEach(() => permit(true, true, true));

  // The limit goes to the recorder in seconds, while durations come back in milliseconds.
  it('records at most 60 s and compresses under "正在处理..." with a black mask, then closes it', async () => {
    const media = fakeMedia();
    await expect(pickerWith(media).takeVideo()).resolves.toEqual(video('http://localhost/_capacitor_file_/small.mp4'));
    expect(media.recordVideo).toHaveBeenCalledWith(60);
    expect(media.compressVideo).toHaveBeenCalledWith('http://localhost/_capacitor_file_/rec.mp4');
    // The overlay opens only once the recording is back; chooseVideo below opens it before its
    // gallery.
    expect(overlayAt.recordVideo.visible).toBe(false);
    expect(overlayAt.compressVideo).toEqual({ visible: true, text: '正在处理...', mask: 'black' });
    expect(zqLoading.isShowing).toBe(false);
  });

  // Both ways out give null and skip compression. They also close the overlay, even though
  // takeVideo had not opened it yet.
  it.each([
    ['a cancel', null],
    ['a recorder failure', new Error('camera busy')],
  ])('after %s closes the overlay another screen had opened, and gives nothing', async (_name, answer) => {
    zqLoading.showGlobalLoading('正在加载...');
    const media = fakeMedia({ recordVideo: answer });
    await expect(pickerWith(media).takeVideo()).resolves.toBeNull();
    expect(zqLoading.isShowing).toBe(false);
    expect(media.compressVideo).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  // A recording survives a compression that gives nothing usable, so its own path is returned.
  // chooseVideo is stricter and gives null for the last two of these.
  it.each([
    ['a compression without a file', { path: '', durationMs: 20000 }],
    ['no compression result', null],
    ['a failed compression', new Error('codec')],
  ])('hands back the recording itself after %s', async (_name, compressed) => {
    const media = fakeMedia({ compressVideo: compressed });
    await expect(pickerWith(media).takeVideo()).resolves.toEqual(video('http://localhost/_capacitor_file_/rec.mp4'));
    expect(zqLoading.isShowing).toBe(false);
  });

  // The limit is inclusive: 60000 ms passes and 60001 ms does not. A capped recording skips the
  // check, so 60400 ms is kept even though it reports more than the limit.
  it.each([
    ['an uncapped recording of exactly 60 s is kept', false, 60000, true],
    ['an uncapped recording of 60001 ms is refused', false, 60001, false],
    ['an uncapped recording of 75 s is refused', false, 75000, false],
    ['a recording the recorder capped is kept whatever its reported length', true, 60400, true],
  ])('%s', async (_name, capped, durationMs, kept) => {
    // The length under test is the one compression reports; the recording itself carries only its
    // path and the capped flag.
    const media = fakeMedia({
      recordVideo: { path: 'blob:rec#v.mp4', capped },
      compressVideo: { path: 'blob:rec#v.mp4', durationMs },
    });
    await expect(pickerWith(media).takeVideo()).resolves.toEqual(kept ? video('blob:rec#v.mp4') : null);
    expect(toast.mock.calls).toEqual(kept ? [] : [['视频时长不能超过60秒']]);
    expect(zqLoading.isShowing).toBe(false);
  });
});

describe('chooseVideo', () => {
  beforeEach(() => permit(true, true, true));

  // The overlay is up during both media calls, and the single entry in `opened` shows it was not
  // shown a second time for the compression.
  it('opens "正在处理..." before the gallery, keeps it through the compression, then closes it', async () => {
    const media = fakeMedia();
    await expect(pickerWith(media).chooseVideo()).resolves.toEqual(
      video('http://localhost/_capacitor_file_/small.mp4'),
    );
    expect(media.chooseVideo).toHaveBeenCalledWith(60);
    expect(overlayAt.chooseVideo).toEqual({ visible: true, text: '正在处理...', mask: 'black' });
    expect(overlayAt.compressVideo).toEqual({ visible: true, text: '正在处理...', mask: 'black' });
    expect(opened).toEqual([{ visible: true, text: '正在处理...', mask: 'black' }]);
    expect(zqLoading.isShowing).toBe(false);
  });

  it('closes the overlay and toasts "请打开相册权限" when the gallery fails', async () => {
    // The state has to be caught inside the toast call, because checking after the pick could not
    // show which came first. The overlay must already be closed when the message appears.
    let showingAtToast: boolean | null = null;
    toast.mockImplementation(() => {
      showingAtToast = zqLoading.isShowing;
    });
    const media = fakeMedia({ chooseVideo: new Error('gallery') });
    await expect(pickerWith(media).chooseVideo()).resolves.toBeNull();
    expect(toast.mock.calls).toEqual([['请打开相册权限']]);
    expect(showingAtToast).toBe(false);
    expect(media.compressVideo).not.toHaveBeenCalled();
  });

  it('closes the overlay on a cancel, without a toast', async () => {
    const media = fakeMedia({ chooseVideo: null });
    await expect(pickerWith(media).chooseVideo()).resolves.toBeNull();
    expect(zqLoading.isShowing).toBe(false);
    expect(toast).not.toHaveBeenCalled();
    expect(media.compressVideo).not.toHaveBeenCalled();
  });

  // The length is known only from the compression result, so even the 75-second video is
  // compressed once before it is refused.
  it.each([
    ['exactly 60000 ms is accepted', 60000, true],
    ['59999 ms is accepted', 59999, true],
    ['60001 ms is refused', 60001, false],
    ['a 75-second video is compressed, then refused', 75000, false],
  ])('%s', async (_name, durationMs, kept) => {
    const media = fakeMedia({ compressVideo: { path: 'blob:small#v.mp4', durationMs } });
    await expect(pickerWith(media).chooseVideo()).resolves.toEqual(kept ? video('blob:small#v.mp4') : null);
    expect(media.compressVideo).toHaveBeenCalledOnce();
    expect(toast.mock.calls).toEqual(kept ? [] : [['视频时长不能超过60秒']]);
    expect(zqLoading.isShowing).toBe(false);
  });

  // An empty path selects the chosen file, but the duration in the same result still counts: 10000
  // ms passes and 90000 ms is refused.
  it('hands back the chosen video when the compression wrote no file, still checking its length', async () => {
    const short = fakeMedia({ compressVideo: { path: '', durationMs: 10000 } });
    await expect(pickerWith(short).chooseVideo()).resolves.toEqual(video('http://localhost/_capacitor_file_/gal.mp4'));
    const long = fakeMedia({ compressVideo: { path: '', durationMs: 90000 } });
    await expect(pickerWith(long).chooseVideo()).resolves.toBeNull();
    expect(toast.mock.calls).toEqual([['视频时长不能超过60秒']]);
  });

  // Without a result there is no duration to check, and the chosen video is not handed back, in
  // contrast to takeVideo.
  it.each([
    ['no compression result', null],
    ['a failed compression', new Error('busy')],
  ])('gives nothing after %s and closes the overlay', async (_name, compressed) => {
    await expect(pickerWith(fakeMedia({ compressVideo: compressed })).chooseVideo()).resolves.toBeNull();
    expect(zqLoading.isShowing).toBe(false);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('loading the media service', () => {
  beforeEach(() => permit(true, true, true));

  // Loading runs alongside the permission question, so the wait for one does not add to the other.
  it('starts loading the service before the permission is answered, and loads it once', async () => {
    // Holds the promise's resolver, which keeps the permission unanswered until the case calls it.
    let answer: (granted: boolean) => void = () => {};
    vi.spyOn(ZQDeviceService, 'requestCameraPermission').mockReturnValue(
      new Promise((resolve) => {
        answer = resolve;
      }),
    );
    const media = fakeMedia();
    const load = vi.fn(async () => media);
    const picker = new ZQPhotoPicker(load);
    // Deliberately not awaited: the loader must have been called by the time takeImage returns its
    // promise, with the permission still open.
    const pick = picker.takeImage();
    expect(load).toHaveBeenCalledOnce();
    answer(true);
    await expect(pick).resolves.toHaveLength(1);
    await picker.chooseImage(false);
    // The second pick uses the service already loaded, so the count stays at one.
    expect(load).toHaveBeenCalledOnce();
  });

  // A rejected load must not be kept for reuse, or one failed load would end every later pick as
  // well. The loader fails once and then succeeds, hence two calls.
  it('ends a pick whose service did not load empty, and loads again on the next pick', async () => {
    const media = fakeMedia();
    const load = vi
      .fn<() => Promise<MediaService>>()
      .mockRejectedValueOnce(new Error('chunk'))
      .mockResolvedValue(media);
    const picker = new ZQPhotoPicker(load);
    await expect(picker.takeImage()).resolves.toEqual([]);
    await expect(picker.takeImage()).resolves.toEqual([photo('http://localhost/_capacitor_file_/photo.jpg')]);
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('chooseFile', () => {
  // The result is typed as a plain file even though the name ends in .pdf; the kind is not taken
  // from the extension here.
  it.each([
    [
      'a chosen document',
      'blob:http://localhost/9#policy.pdf',
      new ZQPhotoPickerModel('blob:http://localhost/9#policy.pdf', ZQFileType.file),
    ],
    ['a cancel', null, null],
    ['a picker that fails', new Error('picker'), null],
  ] as const)(
    'gives %s as a file to upload, asking no permission and toasting nothing',
    async (_name, answer, expected) => {
      // Every permission is set to refuse, so a pick that depended on one would not return the
      // document.
      const asked = permit(false, false, false);
      const media = fakeMedia({ chooseFile: answer });
      await expect(pickerWith(media).chooseFile()).resolves.toEqual(expected);
      expect(media.chooseFile).toHaveBeenCalledOnce();
      expect(asked.camera).not.toHaveBeenCalled();
      expect(asked.photo).not.toHaveBeenCalled();
      expect(toast).not.toHaveBeenCalled();
    },
  );
});
