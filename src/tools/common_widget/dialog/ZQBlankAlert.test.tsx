/*
 * Tests the dialog frames inside a mounted navigator: `ZQBaseDialog` leaves closing to its
 * actions, `ZQBlankAlert` joins a popup that already surrounds it, and an open alert stays visible
 * when the visual viewport shrinks.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountTestNavigator, openModal, unmountTestNavigator } from '@/test/mountTestNavigator';
import { ZQModalPopup } from '@/tools/common_widget/modal/ZQModalPopup';
import type { ZQNavigatorController } from '@/tools/routes/navigator/ZQNavigatorController';
import { ZQAlert } from './ZQAlert';
import { ZQBaseDialog } from './ZQBaseDialog';
import { ZQBlankAlert } from './ZQBlankAlert';

let nav: ZQNavigatorController;

beforeEach(() => {
  nav = mountTestNavigator();
});

afterEach(() => {
  unmountTestNavigator(nav);
  // Without this the viewport stub of the keyboard case would leak into whatever runs after it.
  vi.unstubAllGlobals();
});

describe('dialog frames', () => {
  it('ZQBaseDialog’s buttons only run their actions, red on the left and grey on the right', async () => {
    const leftAction = vi.fn();
    const rightAction = vi.fn();
    await openModal(
      () =>
        ZQAlert.showRichAlert(
          <ZQBaseDialog
            title="隐私政策提示"
            leftText="不同意"
            rightText="同意"
            leftAction={leftAction}
            rightAction={rightAction}
            contentView={<p>内容</p>}
          />,
        ),
      '同意',
    );
    const left = screen.getByRole('button', { name: '不同意' });
    const right = screen.getByRole('button', { name: '同意' });
    expect(left).toHaveStyle({ color: '#F44336' });
    expect(right).toHaveStyle({ color: '#616161' });
    await userEvent.click(left);
    await userEvent.click(right);
    expect(leftAction).toHaveBeenCalledTimes(1);
    expect(rightAction).toHaveBeenCalledTimes(1);
    // Comparing the whole stack shows both that the dialog is still open after two taps and that
    // no further entry was pushed.
    expect(nav.paths).toEqual(['/page', 'alert/rich']);
  });

  it('inside a popup of its own caller, uses that popup and makes it keyboard-aware', async () => {
    await openModal(
      () =>
        ZQAlert.showRichAlert(
          <ZQModalPopup dismissible={false}>
            <ZQBlankAlert>
              <button type="button">里面</button>
            </ZQBlankAlert>
          </ZQModalPopup>,
        ),
      '里面',
    );
    const popups = document.querySelectorAll('.adm-center-popup');
    // A card that ignored its host would wrap itself in a second `ZQModalPopup` and make this 2.
    expect(popups).toHaveLength(1);
    // The outer popup was not given `avoidKeyboard`, so the class has to come from the card's
    // `requestAvoidKeyboard` call.
    expect(popups[0]).toHaveClass('zq-modal-popup-fit');
  });

  it('follows the visual viewport without trouble when the keyboard opens', async () => {
    const viewport = Object.assign(new EventTarget(), { height: 800, offsetTop: 0 });
    // Must come before the dialog opens: `useVisibleArea` looks the viewport up when its effect
    // runs and keeps its listeners on that object. A real `EventTarget` is needed for those
    // listeners.
    vi.stubGlobal('visualViewport', viewport);
    await openModal(() => ZQAlert.showAlert({ title: '输入' }), '确定');
    act(() => {
      // With jsdom's usual window height of 768, the bottom inset goes from max(0, 768 - 0 - 800)
      // = 0 to 768 - 0 - 500 = 268.
      viewport.height = 500;
      viewport.dispatchEvent(new Event('resize'));
    });
    expect(screen.getByRole('button', { name: '确定' })).toBeVisible();
  });
});
