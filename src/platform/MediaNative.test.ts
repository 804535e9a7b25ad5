/*
 * Drives MediaNative with fakes for the camera, our own plugin, the address conversion, the
 * duration reader and the file picker. The tests follow a path on its way out, from native path to
 * WebView address, and back again when a video is compressed. They also separate three kinds of
 * failure: a cancel becomes an empty answer, a plugin without a native side leads to the fallback,
 * and anything else rejects with the same error.
 */
import { type MediaResult, MediaType } from '@capacitor/camera';
import { describe, expect, it, vi } from 'vitest';
import { unimplementedError } from '@/platform/absorbUnimplemented';
import { type CameraCalls, type FilePickerCalls, MediaNative, type VondrelMediaPlugin } from './MediaNative';

const convert = (path: string) => `http://localhost/_capacitor_file_${path.replace('file://', '')}`;

function result(uri: string, durationSeconds?: number): MediaResult {
  // Without a duration the result carries no metadata, so MediaNative has nothing to remember and
  // must read the duration from the file later.
  return {
    type: durationSeconds === undefined ? MediaType.Photo : MediaType.Video,
    uri,
    saved: false,
    metadata: durationSeconds === undefined ? undefined : { format: 'mp4', duration: durationSeconds },
  };
}

function phone(camera: Partial<CameraCalls> = {}, own: Partial<VondrelMediaPlugin> = {}) {
  // The defaults succeed, and a test overrides just the calls it is about. The three durations
  // differ so that a result shows its source: 42000 ms from our compressor, 70 s from the camera,
  // 33000 ms read from the file.
  const fakeCamera = {
    takePhoto: vi.fn(async () => result('file:///cache/p.jpg')),
    recordVideo: vi.fn(async () => result('file:///cache/r.mp4', 70)),
    chooseFromGallery: vi.fn(async () => ({ results: [result('file:///dcim/a.jpg')] })),
    ...camera,
  };
  const fakeOwn = {
    recordVideo: vi.fn(async () => ({ path: '/cache/capped.mp4' })),
    compressVideo: vi.fn(async () => ({ path: '/cache/small.mp4', durationMs: 42000 })),
    ...own,
  };
  const readDuration = vi.fn(async (_src: string): Promise<number | null> => 33000);
  const media = new MediaNative(fakeCamera as CameraCalls, fakeOwn, convert, readDuration);
  return { media, camera: fakeCamera, own: fakeOwn, readDuration };
}

/** A camera plugin's rejection as it reaches JavaScript: the native code on the error. */
const rejection = (message: string, code: string) => Object.assign(new Error(message), { code });

describe('MediaNative pictures', () => {
  it('takes a rear-camera photo at full quality without a size limit, as an address the WebView can fetch', async () => {
    const takePhoto = vi.fn(async (_options: unknown) => result('file:///cache/p.jpg'));
    const { media } = phone({ takePhoto });
    await expect(media.takePhoto()).resolves.toBe('http://localhost/_capacitor_file_/cache/p.jpg');
    // The mock declares a parameter it doesn't use so that its recorded call is typed with an
    // argument to read here.
    const options = takePhoto.mock.calls[0]?.[0];
    expect(options).toMatchObject({ quality: 100, cameraDirection: 'REAR' });
    expect(options).not.toHaveProperty('targetWidth');
  });

  it('chooses several pictures in the gallery order, or only the first when one was asked', async () => {
    const chooseFromGallery = vi.fn(async () => ({
      results: [result('file:///dcim/b.jpg'), result('file:///dcim/a.jpg')],
    }));
    const { media } = phone({ chooseFromGallery });
    await expect(media.choosePictures(true)).resolves.toEqual([
      'http://localhost/_capacitor_file_/dcim/b.jpg',
      'http://localhost/_capacitor_file_/dcim/a.jpg',
    ]);
    expect(chooseFromGallery).toHaveBeenLastCalledWith(
      expect.objectContaining({ allowMultipleSelection: true, limit: 0, quality: 100 }),
    );
    // The fake still returns two pictures here; MediaNative itself cuts the list to the first,
    // whatever the gallery hands over.
    await expect(media.choosePictures(false)).resolves.toEqual(['http://localhost/_capacitor_file_/dcim/b.jpg']);
  });

  it.each([
    ['the camera', 'OS-PLUG-CAMR-0006', (m: MediaNative) => m.takePhoto(), null],
    ['the gallery', 'OS-PLUG-CAMR-0020', (m: MediaNative) => m.choosePictures(true), []],
  ] as const)('turns a cancel of %s into an empty answer; other failures reject', async (_name, code, call, empty) => {
    const fail = (error: Error) => async () => {
      throw error;
    };
    // The message says nothing of a cancel, so the code alone must be recognised.
    const closed = rejection('The process was stopped.', code);
    const cancel = phone({ takePhoto: fail(closed), chooseFromGallery: fail(closed) });
    await expect(call(cancel.media)).resolves.toEqual(empty);
    const broken = rejection('No camera available.', 'OS-PLUG-CAMR-0007');
    const failing = phone({ takePhoto: fail(broken), chooseFromGallery: fail(broken) });
    // The very same error object has to arrive, so that the caller can still read its code.
    await expect(call(failing.media)).rejects.toBe(broken);
  });
});

describe('MediaNative videos', () => {
  it('records through our plugin, capped at the given seconds, and compresses the native file', async () => {
    const { media, own } = phone();
    const video = await media.recordVideo(60);
    expect(video).toEqual({ path: 'http://localhost/_capacitor_file_/cache/capped.mp4', capped: true });
    expect(own.recordVideo).toHaveBeenCalledWith({ maxDuration: 60 });
    // Takes the WebView address from the recording. The native path remembered for it is what our
    // plugin must receive, as the last check shows.
    await expect(media.compressVideo(video?.path ?? '')).resolves.toEqual({
      path: 'http://localhost/_capacitor_file_/cache/small.mp4',
      durationMs: 42000,
    });
    expect(own.compressVideo).toHaveBeenCalledWith({ path: '/cache/capped.mp4', quality: 'medium', frameRate: 30 });
  });

  it('gives "" as the path when our compressor wrote no file', async () => {
    const { media } = phone({}, { compressVideo: async () => ({ path: '', durationMs: 1000 }) });
    // This address was never handed out, so it goes to the plugin unchanged. The reported 1000 ms
    // is a finite number and is used although the path is empty.
    await expect(media.compressVideo('http://localhost/x.mp4')).resolves.toEqual({ path: '', durationMs: 1000 });
  });

  it('without our plugin, records uncapped with the camera and hands the source back with its reported duration', async () => {
    // Rejects as a plugin without a native side does; only this kind of error leads to the
    // fallback.
    const missing = async () => {
      throw unimplementedError();
    };
    const { media, readDuration } = phone({}, { recordVideo: missing, compressVideo: missing });
    const video = await media.recordVideo(60);
    expect(video).toEqual({ path: 'http://localhost/_capacitor_file_/cache/r.mp4', capped: false });
    // The camera reports 70 seconds, kept as 70 * 1000 = 70000 ms under the address, so the file
    // need not be opened.
    await expect(media.compressVideo(video?.path ?? '')).resolves.toEqual({ path: video?.path, durationMs: 70000 });
    expect(readDuration).not.toHaveBeenCalled();
  });

  it('without our plugin, reads the duration of a gallery video the camera did not measure from the file', async () => {
    const missing = async () => {
      throw unimplementedError();
    };
    // No duration is given, so nothing is remembered for this video.
    const chooseFromGallery = vi.fn(async () => ({ results: [result('content://media/video/9')] }));
    const { media, readDuration } = phone({ chooseFromGallery }, { compressVideo: missing });
    const video = await media.chooseVideo(60);
    expect(video?.capped).toBe(false);
    await expect(media.compressVideo(video?.path ?? '')).resolves.toEqual({ path: video?.path, durationMs: 33000 });
    expect(readDuration).toHaveBeenCalledWith(video?.path);
    // With no duration from the camera or the file, the whole result is null, even though the
    // source still exists.
    readDuration.mockResolvedValueOnce(null);
    await expect(media.compressVideo(video?.path ?? '')).resolves.toBeNull();
  });

  it('refuses a second compression while one runs', async () => {
    let finish: () => void = () => {};
    const compressVideo = () =>
      new Promise<{ path: string; durationMs: number }>((resolve) => {
        // Set as soon as the fake is called. That happens before compressVideo first waits, so
        // finish is the real one by the time it is used.
        finish = () => resolve({ path: '/cache/out.mp4', durationMs: 1 });
      });
    const { media } = phone({}, { compressVideo });
    const first = media.compressVideo('a');
    // The running flag is set synchronously, so the second call is refused although the first was
    // not awaited.
    await expect(media.compressVideo('b')).rejects.toThrow('already running');
    finish();
    await expect(first).resolves.toMatchObject({ durationMs: 1 });
  });

  it('passes a failure of our compressor on', async () => {
    const broken = new Error('codec');
    const { media } = phone(
      {},
      {
        compressVideo: async () => {
          throw broken;
        },
      },
    );
    // An ordinary error must not be taken for a missing plugin, or the uncompressed source would
    // pass as the result.
    await expect(media.compressVideo('a')).rejects.toBe(broken);
  });
});

describe('MediaNative documents', () => {
  // Only the picker matters in these tests; the camera, our plugin and the duration reader merely
  // fill the constructor.
  const picker = (pickFiles: FilePickerCalls['pickFiles']) =>
    new MediaNative(phone().camera as CameraCalls, phone().own, convert, async () => null, { pickFiles });

  it('picks one file of any kind and gives the address the WebView can fetch, its name after "#"', async () => {
    const pickFiles = vi.fn(async () => ({
      files: [{ name: 'policy.pdf', mimeType: 'application/pdf', size: 9, path: 'file:///cache/policy.pdf' }],
    }));
    await expect(picker(pickFiles).chooseFile()).resolves.toBe(
      'http://localhost/_capacitor_file_/cache/policy.pdf#policy.pdf',
    );
    // One file at most, and its contents are not read into the answer: the path is enough.
    expect(pickFiles).toHaveBeenCalledWith({ limit: 1, readData: false });
  });

  it.each([
    ['the name the picker gives', 'x.pdf', 'application/pdf', '#x.pdf'],
    ['an extension from the type for a name without one', '保单', 'application/pdf', '#保单.pdf'],
    ['a Word document', 'a', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', '#a.docx'],
    ['a name alone for a type it does not know', 'notes', 'application/octet-stream', '#notes'],
    ['no name for a file without one', undefined, 'application/octet-stream', ''],
  ])('a document behind a content address keeps %s', async (_name, name, mimeType, suffix) => {
    const content = 'content://com.android.providers.downloads.documents/document/msf%3A12';
    // The cast lets a row leave out the name, which the picker's type doesn't allow.
    const pickFiles = async () => ({ files: [{ name, mimeType, size: 9, path: content }] }) as never;
    const phoneConvert = (path: string) => path.replace('content://', 'http://localhost/_capacitor_content_/');
    const media = new MediaNative(phone().camera as CameraCalls, phone().own, phoneConvert, async () => null, {
      pickFiles,
    });
    // The "%3A" in the address must survive as it is. The suffix is the only addition, and a file
    // without a known name or type gets no "#" at all.
    await expect(media.chooseFile()).resolves.toBe(
      `http://localhost/_capacitor_content_/com.android.providers.downloads.documents/document/msf%3A12${suffix}`,
    );
  });

  it.each([
    ['a cancelled picker', async () => Promise.reject(new Error('pickFiles canceled.')), null],
    ['no file', async () => ({ files: [] }), null],
    ['a file without a path', async () => ({ files: [{ name: 'a.pdf', mimeType: 'application/pdf', size: 1 }] }), null],
  ] as const)('answers %s with null', async (_name, pickFiles, expected) => {
    // The cancelled picker's error has no code and is recognised by the word "cancel" in its
    // message. The last row has neither a path nor a web path, so there is nothing to hand back.
    await expect(picker(pickFiles).chooseFile()).resolves.toBe(expected);
  });

  it('lets any other failure through', async () => {
    // Neither a cancel code nor the word "cancel", so it counts as a real failure.
    const broken = new Error('No activity found');
    await expect(picker(async () => Promise.reject(broken)).chooseFile()).rejects.toBe(broken);
  });
});
