/*
 * Exercises the browser media service against fake clicks and fake object URLs, so no real file
 * chooser opens and nothing is played. A chooser test starts the call, takes the input it clicked,
 * then plays the user by firing "change" or "cancel" on that input, and only then awaits the
 * result. The compression tests pass their own duration reader instead, which decides what is read
 * and when. The click list and the URL counter start afresh before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MediaService } from '@/platform/Media';
import { type MediaTestHandle, MediaWeb } from './MediaWeb';

/**
 * Inputs in the order they were clicked. chooserOf insists on exactly one entry, so a test that
 * opens a second chooser has to empty the list first.
 */
let clicked: HTMLInputElement[];

beforeEach(() => {
  clicked = [];
  let n = 0;
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => {
    n += 1;
    return `blob:http://localhost/${n}`;
  });
  // A plain function, not an arrow, because the clicked element arrives as `this`.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    clicked.push(this);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  // Tests that never fire "change" or "cancel" leave their input in the body, since only those two
  // events make the service remove it.
  for (const input of document.querySelectorAll('input')) input.remove();
});

/** The chooser the call opened: it must be clicked within the call itself, before anything is awaited. */
function chooserOf(call: () => Promise<unknown>): { input: HTMLInputElement; result: Promise<unknown> } {
  // Not awaited: the promise settles only after an event the test has yet to fire, so waiting here
  // would hang.
  const result = call();
  expect(clicked).toHaveLength(1);
  const [input] = clicked;
  expect(input.isConnected).toBe(true);
  return { input, result };
}

function choose(input: HTMLInputElement, files: File[]): void {
  // An own property hides the prototype's `files`, which accepts nothing but a FileList. A plain
  // array is enough because the service reads it through Array.from.
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
}

const file = (name: string, type: string) => new File(['x'], name, { type });

describe('MediaWeb choosers', () => {
  it.each([
    ['takePhoto', (m: MediaService) => m.takePhoto(), 'image/*', 'environment', false],
    ['choosePictures(true)', (m: MediaService) => m.choosePictures(true), 'image/*', null, true],
    ['choosePictures(false)', (m: MediaService) => m.choosePictures(false), 'image/*', null, false],
    ['recordVideo', (m: MediaService) => m.recordVideo(60), 'video/*', 'environment', false],
    ['chooseVideo', (m: MediaService) => m.chooseVideo(60), 'video/*', null, false],
    // Every kind of document: no filter at all.
    ['chooseFile', (m: MediaService) => m.chooseFile(), '', null, false],
  ] as const)('%s opens a hidden file input: accept %s, capture %s', (_name, call, accept, capture, multiple) => {
    const { input } = chooserOf(() => call(new MediaWeb()));
    expect(input.type).toBe('file');
    expect(input.accept).toBe(accept);
    // getAttribute gives null for a missing attribute, so the null rows prove that `capture` was
    // not set at all.
    expect(input.getAttribute('capture')).toBe(capture);
    expect(input.multiple).toBe(multiple);
    expect(input.style.display).toBe('none');
  });

  it('gives each chosen file as its object URL followed by "#" and its name, in order, and removes the input', async () => {
    const { input, result } = chooserOf(() => new MediaWeb().choosePictures(true));
    choose(input, [file('b.png', 'image/png'), file('a photo.jpg', 'image/jpeg')]);
    // Numbers follow the order of the files, not their names: b.png is converted first and gets 1.
    // The name is appended unescaped, so the space in "a photo.jpg" stays.
    await expect(result).resolves.toEqual(['blob:http://localhost/1#b.png', 'blob:http://localhost/2#a photo.jpg']);
    expect(input.isConnected).toBe(false);
  });

  it.each([
    ['takePhoto', (m: MediaService) => m.takePhoto(), 'blob:http://localhost/1#p.jpg'],
    ['recordVideo', (m: MediaService) => m.recordVideo(60), { path: 'blob:http://localhost/1#p.jpg', capped: false }],
    ['chooseVideo', (m: MediaService) => m.chooseVideo(60), { path: 'blob:http://localhost/1#p.jpg', capped: false }],
  ] as const)('%s gives the one file chosen', async (_name, call, expected) => {
    const { input, result } = chooserOf(() => call(new MediaWeb()));
    // The same JPEG serves the video calls too, as the service does not check the type of what was
    // chosen.
    choose(input, [file('p.jpg', 'image/jpeg')]);
    await expect(result).resolves.toEqual(expected);
  });

  it.each([
    ['takePhoto', (m: MediaService) => m.takePhoto(), null],
    ['choosePictures', (m: MediaService) => m.choosePictures(true), []],
    ['recordVideo', (m: MediaService) => m.recordVideo(60), null],
    ['chooseVideo', (m: MediaService) => m.chooseVideo(60), null],
  ] as const)('%s gives nothing when the chooser is cancelled, and removes the input', async (_name, call, empty) => {
    const { input, result } = chooserOf(() => call(new MediaWeb()));
    // Cancelling resolves to an empty list inside the service; the single-file calls turn the
    // missing first entry into null, while choosePictures passes the empty list on.
    input.dispatchEvent(new Event('cancel'));
    await expect(result).resolves.toEqual(empty);
    expect(input.isConnected).toBe(false);
  });

  it('gives the one chosen document of any kind, or null when the chooser is closed', async () => {
    const picked = chooserOf(() => new MediaWeb().chooseFile());
    // The `accept` property reads "" both when the attribute is absent and when it is empty; only
    // hasAttribute tells them apart.
    expect(picked.input.hasAttribute('accept')).toBe(false);
    choose(picked.input, [file('保单.zip', 'application/zip')]);
    await expect(picked.result).resolves.toBe('blob:http://localhost/1#保单.zip');
    // Drops the first chooser's input, or the length check in chooserOf would find two.
    clicked = [];
    const closed = chooserOf(() => new MediaWeb().chooseFile());
    closed.input.dispatchEvent(new Event('cancel'));
    await expect(closed.result).resolves.toBeNull();
  });

  it('refuses at once, without an input, when the tap that would open the chooser has expired', async () => {
    // Only an explicit false refuses. Where userActivation does not exist the comparison fails and
    // the chooser opens.
    const view = { navigator: { userActivation: { isActive: false } } };
    const doc = { defaultView: view, createElement: vi.fn() } as unknown as Document;
    // The word "tap" matters: without the early refusal, the mocked createElement would return
    // undefined and the call would still reject, but with a TypeError.
    await expect(new MediaWeb(doc).takePhoto()).rejects.toThrow('tap');
    expect(doc.createElement).not.toHaveBeenCalled();
  });
});

describe('MediaWeb.compressVideo', () => {
  it('hands back the file itself with the duration read from it; null when it cannot be read', async () => {
    const durations: Record<string, number | null> = { 'blob:a#v.mp4': 61234, 'blob:b#v.mov': null };
    const media = new MediaWeb(document, async (src) => durations[src] ?? null);
    await expect(media.compressVideo('blob:a#v.mp4')).resolves.toEqual({ path: 'blob:a#v.mp4', durationMs: 61234 });
    await expect(media.compressVideo('blob:b#v.mov')).resolves.toBeNull();
  });

  it('refuses a second compression while one runs, and takes the next once it has ended', async () => {
    // Replaced by the reader with the resolver of its current promise, so the test decides when a
    // compression ends. compressVideo reaches the reader before its first await, so `finish` is
    // already set when the call returns.
    let finish: (ms: number) => void = () => {};
    const media = new MediaWeb(
      document,
      () =>
        new Promise<number>((resolve) => {
          finish = resolve;
        }),
    );
    const first = media.compressVideo('blob:a#v.mp4');
    // The refusal comes before the reader is called, so `finish` still belongs to the first video.
    await expect(media.compressVideo('blob:b#v.mp4')).rejects.toThrow('already running');
    finish(5000);
    // Awaiting the first result also guarantees that the running flag has been cleared, which the
    // next call depends on.
    await expect(first).resolves.toEqual({ path: 'blob:a#v.mp4', durationMs: 5000 });
    const next = media.compressVideo('blob:c#v.mp4');
    finish(7000);
    await expect(next).resolves.toEqual({ path: 'blob:c#v.mp4', durationMs: 7000 });
  });

  it('reports the duration the test handle set, until it is cleared', async () => {
    const reader = vi.fn(async () => 1000);
    const media = new MediaWeb(document, reader);
    // Read after the constructor has run, because that is what registers the handle; its setter
    // changes this instance's override.
    const handle = window.__vondrel?.media as MediaTestHandle;
    handle.setDurationMs(75000);
    await expect(media.compressVideo('blob:a#v.mp4')).resolves.toEqual({ path: 'blob:a#v.mp4', durationMs: 75000 });
    // The override is not used up by one video: 75000 is reported again, and the reader's 1000
    // appears only after null is set.
    await expect(media.compressVideo('blob:b#v.mp4')).resolves.toEqual({ path: 'blob:b#v.mp4', durationMs: 75000 });
    expect(reader).not.toHaveBeenCalled();
    handle.setDurationMs(null);
    await expect(media.compressVideo('blob:a#v.mp4')).resolves.toEqual({ path: 'blob:a#v.mp4', durationMs: 1000 });
  });
});
