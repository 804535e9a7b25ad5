export interface ZQBaseListControllerOptions {
  /** The page ends each refresh itself with `finishRefresh` (default: the list ends it when the callback settles). */
  controlFinishRefresh?: boolean;
  /** The page ends each load itself with `finishLoad` (default: the list ends it when the callback settles). */
  controlFinishLoad?: boolean;
}

/** One running refresh or load: `ended` resolves when it is finished; `end` finishes this one only. */
export interface ZQBaseListRun {
  ended: Promise<void>;
  end: () => void;
}

class RunSlot {
  private current: (() => void) | null = null;

  begin(): ZQBaseListRun {
    this.finish();
    let resolve: () => void = () => {};
    const ended = new Promise<void>((r) => {
      resolve = r;
    });
    const end = () => {
      if (this.current === end) this.current = null;
      resolve();
    };
    this.current = end;
    return { ended, end };
  }

  finish(): void {
    this.current?.();
  }
}

/**
 * The refresh controller of a `ZQBaseList`. The page that creates it decides
 * whether the page itself ends each refresh and load; `finishRefresh` and
 * `finishLoad` end the running one in either case.
 */
export class ZQBaseListController {
  readonly controlFinishRefresh: boolean;
  readonly controlFinishLoad: boolean;
  private readonly refresh = new RunSlot();
  private readonly load = new RunSlot();

  constructor(options: ZQBaseListControllerOptions = {}) {
    this.controlFinishRefresh = options.controlFinishRefresh ?? false;
    this.controlFinishLoad = options.controlFinishLoad ?? false;
  }

  /** Ends the running pull-down refresh; nothing when none runs. */
  finishRefresh(): void {
    this.refresh.finish();
  }

  /** Ends the running pull-up load; nothing when none runs. */
  finishLoad(): void {
    this.load.finish();
  }

  /** @internal The list starts a refresh (a running one is ended first). */
  beginRefresh(): ZQBaseListRun {
    return this.refresh.begin();
  }

  /** @internal The list starts a load (a running one is ended first). */
  beginLoad(): ZQBaseListRun {
    return this.load.begin();
  }
}
