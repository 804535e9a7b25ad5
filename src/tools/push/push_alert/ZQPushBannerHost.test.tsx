/*
 * Drives the push banner end to end: an alert goes into the shared `topMsgAlertHandle`, the host
 * mounted in a test layer draws it, and the tests read the result from the DOM. The handle and the
 * loaded banner view are both module state, so they outlive a single test. A cleanup therefore
 * hides any banner left over. The first group has to run before the others, because they load the
 * view up front and it then stays loaded.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZQGlobalMethod } from '@/tools/storage/ZQGlobalMethod';
import { ZQJpushAlert, ZQNormalStyleData } from '../ZQPushModel';
import { loadPushBanner, ZQPushBannerHost } from './ZQPushBannerHost';
import { topMsgAlertHandle } from './ZQTopMsgAlertHandle';

/**
 * `fields` is spread last, so a test can override the title or message as well as add a label.
 */
const normal = (title: string, fields: Partial<ZQNormalStyleData> = {}) =>
  new ZQJpushAlert({
    isShow: true,
    styleType: 'normal',
    styleData: new ZQNormalStyleData({ title, message: '请尽快处理', ...fields }),
  });

/** The overlay layer as the root view draws it: touches pass through except where an overlay takes them. */
function mountLayer() {
  render(
    <div
      data-testid="layer"
      ref={(el) => {
        // React passes the element on mount and null on unmount, so the field follows the life of
        // the layer.
        ZQGlobalMethod.overlayLayer = el;
      }}
      style={{ position: 'fixed', inset: 0, pointerEvents: 'none' }}
    >
      <ZQPushBannerHost />
    </div>,
  );
}

const banner = () => screen.queryByTestId('zq-push-banner');
const content = () => screen.getByTestId('zq-push-banner-content');
/**
 * `act` lets React draw the handle's change before returning, so a test can read the DOM on the
 * next line.
 */
const show = (alert: ZQJpushAlert, onTap: () => void = () => {}) =>
  act(() => topMsgAlertHandle.showView(ZQGlobalMethod.getContext(), alert, onTap));

afterEach(() => {
  // The handle is a singleton: a banner left showing would be drawn by the host of the next test.
  act(() => topMsgAlertHandle.hideView());
  ZQGlobalMethod.overlayLayer = null;
});

describe('the first banner', () => {
  it('loads its view with the first push and then shows it, within its 4 s', async () => {
    mountLayer();
    show(normal('第一条'));
    // The view arrives through a dynamic import, so the query has to wait. The banner's 4 s run
    // from `showView`, not from the moment the view is loaded.
    expect(await screen.findByTestId('zq-push-banner')).toHaveTextContent('第一条');
  });
});

// The banner's view loads with the first push; the tests below start once it is in.
describe('banner timing', () => {
  // Loads before the fake clock is installed; the module then keeps the view for each test here.
  beforeAll(() => loadPushBanner());
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    // Runs out the banner timers still pending while the fake clock is in place; 10 s is well over
    // the 4 s of a banner.
    act(() => vi.advanceTimersByTime(10_000));
    vi.useRealTimers();
  });

  it('each banner lives its full 4 s; a replaced banner’s timer leaves the new one alone', () => {
    mountLayer();
    show(normal('第一条'));
    expect(banner()).toHaveTextContent('第一条');

    // The first banner is due to end at 4000 ms. The second is shown at 3000 ms, so it is due at
    // 7000 ms.
    act(() => vi.advanceTimersByTime(3000));
    show(normal('第二条'));
    expect(screen.getAllByTestId('zq-push-banner')).toHaveLength(1);
    expect(banner()).toHaveTextContent('第二条');

    // The clock reaches 4000 ms and the first timer fires, but its serial is no longer the one
    // showing, so it removes nothing.
    act(() => vi.advanceTimersByTime(1000));
    expect(banner()).toHaveTextContent('第二条');

    // Adds 2999 ms, which brings the clock to 6999: one millisecond before the second banner's
    // end.
    act(() => vi.advanceTimersByTime(4000 - 1000 - 1));
    expect(banner()).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(banner()).toBeNull();
  });

  it.each([
    ['another style', 'card'],
    ['no style', null],
  ])('shows nothing at all for %s, and leaves a banner showing alone', (_name, styleType) => {
    mountLayer();
    // Both styles have a view height of 0, so `showView` returns before it changes any state.
    show(new ZQJpushAlert({ isShow: true, styleType }));
    expect(banner()).toBeNull();

    show(normal('第一条'));
    // An alert that is not shown must not replace the current banner either.
    show(new ZQJpushAlert({ isShow: true, styleType }));
    expect(banner()).toHaveTextContent('第一条');
  });

  it('shows nothing before the overlay layer is mounted', () => {
    // No layer is mounted here, so the handle's own state is checked instead of the DOM.
    act(() => topMsgAlertHandle.showView(null, normal('x'), () => {}));
    expect(topMsgAlertHandle.isShowing).toBe(false);
  });
});

describe('banner touches', () => {
  beforeAll(() => loadPushBanner());
  it('a tap on the content hides the banner, then runs the tap callback', async () => {
    mountLayer();
    const seen: boolean[] = [];
    // Records the handle's state at the moment the callback runs: a single `false` proves one
    // call, made after the banner was hidden.
    show(normal('新订单'), () => seen.push(topMsgAlertHandle.isShowing));
    await userEvent.click(screen.getByText('新订单'));
    expect(seen).toEqual([false]);
    expect(banner()).toBeNull();
  });

  it('a tap on the veil only hides it', async () => {
    mountLayer();
    const onTap = vi.fn();
    show(normal('新订单'), onTap);
    // The veil and the content are sibling buttons, so a click on the veil does not bubble to the
    // content's tap handler.
    await userEvent.click(screen.getByRole('button', { name: '关闭通知' }));
    expect(banner()).toBeNull();
    expect(onTap).not.toHaveBeenCalled();
  });

  it('a sideways drag on the content hides it without navigating; an up-down move does not', () => {
    mountLayer();
    const onTap = vi.fn();
    show(normal('新订单'), onTap);
    fireEvent.pointerDown(content(), { pointerId: 1, clientX: 100, clientY: 50 });
    // 5 px sideways and 30 px down: under the 18 px slop and more vertical than horizontal, so the
    // banner stays.
    fireEvent.pointerMove(content(), { pointerId: 1, clientX: 105, clientY: 80 });
    expect(banner()).not.toBeNull();
    // Distances count from the pointer down, not from the last move: 40 px sideways beats both the
    // slop of 18 and the 35 px down.
    fireEvent.pointerMove(content(), { pointerId: 1, clientX: 140, clientY: 85 });
    expect(banner()).toBeNull();
    expect(onTap).not.toHaveBeenCalled();
  });

  it('takes every touch over the screen while it shows, though the layer lets touches through', () => {
    mountLayer();
    show(normal('新订单'));
    // `pointer-events` is inherited, so the banner has to set `auto` itself to receive touches
    // inside this layer.
    expect(getComputedStyle(screen.getByTestId('layer')).pointerEvents).toBe('none');
    expect(banner()).toHaveStyle({ position: 'fixed', pointerEvents: 'auto' });
    // The zero may be serialised with or without its unit; both forms are accepted.
    expect(banner()!.style.inset).toMatch(/^0(px)?$/);
  });
});

describe('the "normal" content', () => {
  beforeAll(() => loadPushBanner());
  it('shows title, message and the label only when it has a text', () => {
    mountLayer();
    show(normal('新订单', { btnTitle: '去查看' }));
    expect(content()).toHaveTextContent('新订单请尽快处理去查看');
    expect(screen.getByText('去查看').tagName).toBe('SPAN');

    show(normal('新订单', { btnTitle: '' }));
    expect(content().querySelector('span')).toBeNull();

    // An alert given no style data still draws the box, with empty texts and no label.
    show(new ZQJpushAlert({ isShow: true, styleType: 'normal' }));
    expect(screen.getByTestId('zq-push-alert-normal')).toHaveTextContent(/^$/);
  });
});
