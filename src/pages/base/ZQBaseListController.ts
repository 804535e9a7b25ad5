export interface ZQBaseListControllerOptions {
  /** The page ends each refresh itself with `finishRefresh` (default: the list ends it when the callback settles). */
  controlFinishRefresh?: boolean;
  /** The page ends each load itself with `finishLoad` (default: the list ends it when the callback settles). */
  controlFinishLoad?: boolean;
}

/**
 * One running refresh or load: `ended` resolves when it is finished, with
 * whether it succeeded; `end` finishes this one only.
 */
export interface ZQBaseListRun {
  ended: Promise<boolean>;
  end: (succeeded?: boolean) => void;
}

class RunSlot {
  private current: ((succeeded?: boolean) => void) | null = null;

  begin(): ZQBaseListRun {
    this.finish();
    let resolve: (succeeded: boolean) => void = () => {};
    const ended = new Promise<boolean>((r) => {
      resolve = r;
    });
    const end = (succeeded = true) => {
      if (this.current === end) this.current = null;
      resolve(succeeded);
    };
    this.current = end;
    return { ended, end };
  }

  finish(succeeded = true): void {
    this.current?.(succeeded);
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

  /**
   * Ends the running pull-down refresh; nothing when none runs. A refresh
   * that did not succeed ends without the header's success text.
   */
  finishRefresh(succeeded = true): void {
    this.refresh.finish(succeeded);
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
