import { NavigateUtils } from '@/tools/routes/NavigateUtils';
import { ZQBottomCustomAlertView } from './ZQBottomCustomAlertView';
import type { ZQBottomCustomModel } from './ZQBottomCustomModel';

/** The modal entry's name, which callers and tests find the sheet by. */
export const BOTTOM_CUSTOM_SHEET = 'sheet/bottomCustom';

/**
 * Opens the reschedule-or-cancel sheet as a modal stack entry: the caller
 * decides when it goes (the dispatcher's details close it and then their own
 * page; the driver's screen leaves for home), so it is never closed here.
 */
export class ZQBottomCustomAlertViewHandle {
  /** Resolves when the sheet has closed, however it closed. */
  showSelectView(callback: (model: ZQBottomCustomModel) => void): Promise<unknown> {
    return NavigateUtils.showModal(() => <ZQBottomCustomAlertView onConfirm={callback} />, {
      name: BOTTOM_CUSTOM_SHEET,
    });
  }
}

export const bottomCustomAlertViewHandle = new ZQBottomCustomAlertViewHandle();
