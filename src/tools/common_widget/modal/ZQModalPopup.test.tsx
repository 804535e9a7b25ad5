/*
 * Checks, on a mounted test navigator, that an action sheet's stack entry ends properly whether or
 * not the sheet's lazily loaded code has arrived. The loaded component is kept at module level, so
 * the early-close case has to come before anything here opens a sheet fully.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { modalLayer, mountTestNavigator, openModal, unmountTestNavigator } from '@/test/mountTestNavigator';
import { ZQBottomActionSheet } from '@/tools/common_widget/action_sheet/ZQBottomActionSheet';
import type { ZQNavigatorController } from '@/tools/routes/navigator/ZQNavigatorController';

let nav: ZQNavigatorController;

beforeEach(() => {
  nav = mountTestNavigator();
});

afterEach(() => unmountTestNavigator(nav));

describe('a sheet from the bottom, whose code comes with the first one', () => {
  it('closed before its code has come, still ends its entry; the next one opens and closes as ever', async () => {
    let closed = false;
    const first = ZQBottomActionSheet.show(['拍摄'], () => {}).then(() => {
      closed = true;
    });
    expect(nav.paths).toEqual(['/page', 'actionSheet']);
    // The back press follows the show with no await between them, so the import cannot have
    // resolved. No popup is drawn that could report afterClose, yet the pending promise must still
    // settle.
    act(() => nav.handleBackPress());
    await first;
    expect(closed).toBe(true);
    expect(nav.paths).toEqual(['/page']);

    const { pending } = await openModal(() => ZQBottomActionSheet.show(['拍摄'], () => {}), '拍摄');
    expect(modalLayer('actionSheet')).not.toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '拍摄' }));
    await expect(pending).resolves.toBe(0);
    await waitFor(() => expect(modalLayer('actionSheet')).toBeNull());
  });
});
