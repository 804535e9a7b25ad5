/** One place in the queue: `ready` resolves once every earlier turn is over; `done` ends this one. */
export interface ZQHomeDialogTurn {
  readonly ready: Promise<void>;
  /** Ends the turn (further calls do nothing); the next turn may then show its dialog. */
  done(): void;
}

/**
 * The home page's start-up dialogs, one at a time. Each step takes its turn
 * when it starts (so the turns follow the order of the page's steps, not of
 * the answers) and shows its dialog only once the earlier turns are over, so
 * no dialog opens on top of another.
 */
export class ZQHomeDialogQueue {
  private last: Promise<void> = Promise.resolve();

  take(): ZQHomeDialogTurn {
    const ready = this.last;
    let done: () => void = () => {};
    const over = new Promise<void>((resolve) => {
      done = resolve;
    });
    this.last = ready.then(() => over);
    return { ready, done };
  }

  /**
   * Takes a turn and, when it comes, runs `show`; the turn ends when what
   * `show` gives (the dialog's promise) settles, also when it fails.
   */
  run(show: () => Promise<unknown> | undefined): Promise<void> {
    const turn = this.take();
    return turn.ready.then(async () => {
      try {
        await show();
      } finally {
        turn.done();
      }
    });
  }
}
