import { drawPhotoPass, type PhotoPassOptions, type PhotoPassReply, type PhotoPassRequest } from './photoPassDraw';

export type { PhotoPassOptions } from './photoPassDraw';

/** Makes the worker; null where the web view has none. Replaceable in tests. */
type WorkerMaker = () => Worker | null;

const makeWorker: WorkerMaker = () =>
  typeof Worker === 'undefined' || typeof OffscreenCanvas === 'undefined'
    ? null
    : new Worker(new URL('./photoPass.worker.ts', import.meta.url), { type: 'module' });

function onMainThread(file: Blob, options: PhotoPassOptions): Promise<Blob | null> {
  return drawPhotoPass(file, options, (width, height) => {
    if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    return canvas;
  });
}

interface Pending {
  request: PhotoPassRequest;
  resolve: (blob: Blob | null) => void;
  reject: (error: Error) => void;
}

/**
 * Runs each photo's one pass (decode, draw at the upload's size, stamp,
 * encode) in a worker where the web view has one, so that the page's thread
 * stays free while a camera photo is encoded; on the main thread where it has
 * none, or once the worker has shown it cannot draw. Either way the result is
 * the same picture.
 */
export class PhotoPassRunner {
  private worker: Worker | null = null;
  /** The worker could not be made or cannot draw: every pass runs on the page. */
  private workerless = false;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  constructor(private readonly make: WorkerMaker = makeWorker) {}

  /** Starts the worker ahead of the first photo (its script loads while the user picks). */
  warmUp(): void {
    if (!this.workerless) this.started();
  }

  run(file: Blob, options: PhotoPassOptions): Promise<Blob | null> {
    const worker = this.workerless ? null : this.started();
    if (!worker) return onMainThread(file, options);
    return new Promise((resolve, reject) => {
      const request: PhotoPassRequest = { id: this.nextId++, file, options };
      this.pending.set(request.id, { request, resolve, reject });
      worker.postMessage(request);
    });
  }

  private started(): Worker | null {
    if (this.worker) return this.worker;
    let worker: Worker | null = null;
    try {
      worker = this.make();
    } catch {
      worker = null;
    }
    if (!worker) {
      this.workerless = true;
      return null;
    }
    worker.onmessage = (event: MessageEvent<PhotoPassReply>) => this.answer(event.data);
    // A worker that cannot load or dies: what it held is drawn on the page, and so is all that follows.
    worker.onerror = (event) => {
      event.preventDefault?.();
      this.giveUpWorker();
    };
    this.worker = worker;
    return worker;
  }

  private answer(reply: PhotoPassReply): void {
    const job = this.pending.get(reply.id);
    if (!job) return;
    this.pending.delete(reply.id);
    switch (reply.kind) {
      case 'done':
        job.resolve(reply.blob);
        return;
      case 'failed':
        job.reject(new Error(reply.message));
        return;
      case 'unsupported':
        this.giveUpWorker();
        onMainThread(job.request.file, job.request.options).then(job.resolve, job.reject);
    }
  }

  private giveUpWorker(): void {
    this.workerless = true;
    this.worker?.terminate();
    this.worker = null;
    const left = [...this.pending.values()];
    this.pending.clear();
    for (const job of left) onMainThread(job.request.file, job.request.options).then(job.resolve, job.reject);
  }
}

let runner: PhotoPassRunner | null = null;

/** The app's one runner of photo passes, with its worker made at the first photo. */
export function photoPass(file: Blob, options: PhotoPassOptions): Promise<Blob | null> {
  runner ??= new PhotoPassRunner();
  return runner.run(file, options);
}

/** Readies the app's runner and its worker, so that the first photo's pass starts at once. */
export function warmUpPhotoPass(): void {
  runner ??= new PhotoPassRunner();
  runner.warmUp();
}

/** For tests: a runner of its own, its worker made by `make`; null goes back to the app's. */
export function setPhotoPassRunner(next: PhotoPassRunner | null): void {
  runner = next;
}
