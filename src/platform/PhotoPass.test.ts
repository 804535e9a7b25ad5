/*
 * Checks that a photo is decoded, drawn, stamped and encoded once, and that the compressor gives
 * the same result through a worker and on the page. The fake canvases push image draws, texts and
 * encodes onto the shared `drawn` list, and the tests read it back in order. The later tests put a
 * fake worker behind a real `PhotoPassRunner` and go in through the compressor. The runner is
 * module state, so it has to be set before `compress` is called and dropped after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JpegCompressorCanvas } from './JpegCompressorCanvas';
import { PhotoPassRunner, setPhotoPassRunner } from './PhotoPass';
import { answerPhotoPass, drawPhotoPass, type PhotoPassReply, type PhotoPassRequest } from './photoPassDraw';

/** What the canvases were asked to do, in order; jsdom has no canvas of its own. */
let drawn: unknown[][];
/**
 * The stubbed decoder reads this variable when it is called, so a test can still change the size
 * just before the pass.
 */
let bitmap: { width: number; height: number; close: ReturnType<typeof vi.fn> };
let canvases: FakeCanvas[];

class FakeCanvas {
  constructor(
    public width: number,
    public height: number,
  ) {
    canvases.push(this);
  }
  getContext() {
    const context = {
      font: '',
      fillStyle: '',
      textAlign: '',
      textBaseline: '',
      fillRect: () => {},
      drawImage: (_image: unknown, ...box: number[]) => drawn.push(['drawImage', ...box]),
      // The font is read at the moment the text is drawn, so a font set too late would show up as
      // an empty string.
      fillText: (text: string, x: number, y: number) => drawn.push(['fillText', text, x, y, context.font]),
    };
    return context;
  }
  async convertToBlob(options: { quality: number }) {
    drawn.push(['encode', this.width, this.height, options.quality]);
    // The one byte comes from the width (1920 % 256 = 128), so two widths give different bytes
    // unless they differ by a multiple of 256.
    return new Blob([new Uint8Array([this.width % 256])], { type: 'image/jpeg' });
  }
}

beforeEach(() => {
  drawn = [];
  canvases = [];
  bitmap = { width: 4000, height: 3000, close: vi.fn() };
  vi.stubGlobal('OffscreenCanvas', FakeCanvas);
  vi.stubGlobal(
    'createImageBitmap',
    vi.fn(async () => bitmap),
  );
});

afterEach(() => {
  // Drops the runner a test put in, or the next test would go on with its worker or its given-up
  // state.
  setPhotoPassRunner(null);
  vi.unstubAllGlobals();
});

const surface = (w: number, h: number) => new FakeCanvas(w, h) as unknown as OffscreenCanvas;
/**
 * The photo shrinks until the first side reaches its minimum: 4000 × 3000 times 1920 / 4000 = 0.48
 * is 1920 × 1440, still above 1080.
 */
const UPLOAD = { quality: 80, minWidth: 1920, minHeight: 1080 };
const TEXT = '2024-01-05 08:03:09 \n北京市东城区 ';

describe('one photo, one pass', () => {
  it.each([
    // 1920 / 375 × 16 = 81.92, and the margin 10 × 5.12.
    { name: 'a 4:3 landscape', upright: [4000, 3000], drawnAt: [1920, 1440], font: 82, top: 1440 - 164 - 51.2 },
    // The decoder turns it upright from its tag; the stamp follows the upright bottom edge.
    { name: 'a portrait by its tag', upright: [3024, 4032], drawnAt: [1920, 2560], font: 82, top: 2560 - 164 - 51.2 },
    { name: 'a 1080 wide portrait', upright: [1080, 1440], drawnAt: [1080, 1440], font: 46, top: 1440 - 92 - 28.8 },
    // 1000 / 375 × 16 = 42.67.
    { name: 'a small photo, never grown', upright: [1000, 800], drawnAt: [1000, 800], font: 43, top: 800 - 86 - 26.67 },
  ])('$name is drawn at $drawnAt, stamped in $font px', async ({ upright, drawnAt, font, top }) => {
    [bitmap.width, bitmap.height] = upright as [number, number];
    const [w, h] = drawnAt as [number, number];
    const out = await drawPhotoPass(new Blob(['photo']), { ...UPLOAD, stamp: TEXT }, surface);
    expect(out).not.toBeNull();
    expect(createImageBitmap).toHaveBeenCalledOnce();
    expect(createImageBitmap).toHaveBeenCalledWith(expect.any(Blob), { imageOrientation: 'from-image' });
    expect(drawn[0]).toEqual(['drawImage', 0, 0, w, h]);
    expect(drawn.slice(1, 3).map((d) => [d[1], d[2], d[4]])).toEqual([
      ['2024-01-05 08:03:09 ', w, `${font}px sans-serif`],
      ['北京市东城区 ', w, `${font}px sans-serif`],
    ]);
    // Compared apart from the rest because the margin is a fraction: in the first case 1440 - 2 ×
    // 82 - 51.2 = 1224.8, and the second line sits one font size lower, at 1306.8.
    expect(drawn[1]![3]).toBeCloseTo(top, 1);
    expect(drawn[2]![3]).toBeCloseTo(top + font, 1);
    // One encode, at the upload's quality.
    expect(drawn.slice(3)).toEqual([['encode', w, h, 0.8]]);
  });

  it('draws a photo without a stamp in the same pass, without the text', async () => {
    await drawPhotoPass(new Blob(['photo']), UPLOAD, surface);
    expect(drawn).toEqual([
      ['drawImage', 0, 0, 1920, 1440],
      ['encode', 1920, 1440, 0.8],
    ]);
  });

  it.each([
    ['after an encode', () => {}],
    [
      'after a failed encode',
      () => {
        FakeCanvas.prototype.convertToBlob = async () => {
          throw new Error('encoder');
        };
      },
    ],
  ])('lets go of the decoded photo and the surface’s pixels %s', async (_name, arrange) => {
    // Taken before `arrange` swaps the method: the change is made on the prototype, which later
    // tests share and which unstubbing the globals does not restore.
    const original = FakeCanvas.prototype.convertToBlob;
    arrange();
    try {
      await drawPhotoPass(new Blob(['photo']), UPLOAD, surface).catch(() => null);
    } finally {
      FakeCanvas.prototype.convertToBlob = original;
    }
    expect(bitmap.close).toHaveBeenCalledOnce();
    expect(canvases.map((c) => [c.width, c.height])).toEqual([[0, 0]]);
  });
});

/** A worker that answers in this thread, as the real one would in its own; `reply` may answer otherwise. */
class FakeWorker {
  onmessage: ((event: MessageEvent<PhotoPassReply>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  posted = 0;
  terminated = false;
  constructor(private readonly reply: (request: PhotoPassRequest) => Promise<PhotoPassReply | 'dies'>) {}
  /**
   * The answer comes in a later microtask, so `postMessage` has returned before a handler runs.
   * 'dies' goes to `onerror` and carries no id, so the runner redraws everything it still holds.
   */
  postMessage(request: PhotoPassRequest): void {
    this.posted += 1;
    void this.reply(request).then((answer) => {
      if (answer === 'dies') this.onerror?.(new ErrorEvent('error'));
      else this.onmessage?.({ data: answer } as MessageEvent<PhotoPassReply>);
    });
  }
  terminate(): void {
    this.terminated = true;
  }
}

const COMPRESSION = { ...UPLOAD, attempts: 5 };

async function compressedWith(runner: PhotoPassRunner): Promise<{ size: number[]; bytes: number[] }> {
  setPhotoPassRunner(runner);
  // Emptied for each run, as `find` takes the first encode and would otherwise return the one of
  // the run before.
  drawn = [];
  const out = await new JpegCompressorCanvas().compress(new Blob(['photo']), COMPRESSION);
  const encode = drawn.find((d) => d[0] === 'encode')!;
  return { size: [encode[1] as number, encode[2] as number], bytes: [...new Uint8Array(await out!.arrayBuffer())] };
}

describe('the compressor, in the worker and on the page', () => {
  it('gives the same picture either way', async () => {
    const worker = new FakeWorker(answerPhotoPass);
    const inWorker = await compressedWith(new PhotoPassRunner(() => worker as unknown as Worker));
    const onPage = await compressedWith(new PhotoPassRunner(() => null));
    // Needed beside the equal pictures: a runner that had fallen back to the page would give the
    // same ones.
    expect(worker.posted).toBe(1);
    expect(inWorker).toEqual({ size: [1920, 1440], bytes: [1920 % 256] });
    expect(onPage).toEqual(inWorker);
  });

  it.each([
    ['cannot draw', async ({ id }: PhotoPassRequest): Promise<PhotoPassReply> => ({ id, kind: 'unsupported' })],
    ['dies', async () => 'dies' as const],
  ])('draws on the page when the worker %s, and makes no worker again', async (_name, reply) => {
    const made: FakeWorker[] = [];
    // Both photos go through one runner, since the given-up state lives in the instance; `made`
    // shows how often it asked for a worker.
    const runner = new PhotoPassRunner(() => {
      const worker = new FakeWorker(reply);
      made.push(worker);
      return worker as unknown as Worker;
    });
    expect((await compressedWith(runner)).size).toEqual([1920, 1440]);
    expect((await compressedWith(runner)).size).toEqual([1920, 1440]);
    expect(made).toHaveLength(1);
    expect(made[0]!.posted).toBe(1);
    expect(made[0]!.terminated).toBe(true);
  });

  it('tries again after a photo the worker could not decode, and gives null after the last try', async () => {
    // A 'failed' reply rejects only its own job and keeps the worker, so all five attempts of
    // `COMPRESSION` reach this same one.
    const worker = new FakeWorker(async ({ id }) => ({ id, kind: 'failed', message: 'undecodable' }));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    setPhotoPassRunner(new PhotoPassRunner(() => worker as unknown as Worker));
    expect(await new JpegCompressorCanvas().compress(new Blob(['x']), COMPRESSION)).toBeNull();
    expect(worker.posted).toBe(5);
  });
});
