import type { ZQImageCellActions } from './ZQImageCellActions';

type Actions = typeof ZQImageCellActions;

let actions: Actions | null = null;
let loading: Promise<Actions> | null = null;

/**
 * Loads the pick-and-upload chain of the photo rows (the picker, the stamp,
 * the upload runner); a row starts it once it is on screen, so a page that
 * shows none never fetches it.
 */
export function loadImageCellActions(): Promise<Actions> {
  loading ??= import('./ZQImageCellActions').then((module) => {
    actions = module.ZQImageCellActions;
    return actions;
  });
  return loading;
}

/**
 * Runs `work` with the chain: at once when it has loaded (a browser opens
 * its file chooser only within the user's tap, so nothing may wait before the
 * picker), else as soon as it has.
 */
export function withImageCellActions(work: (chain: Actions) => unknown): void {
  if (actions) {
    work(actions);
    return;
  }
  void loadImageCellActions().then(work);
}
