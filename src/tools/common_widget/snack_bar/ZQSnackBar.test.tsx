/*
 * Drives the shared zqSnackBar under fake timers and reads what the mounted view draws. The store
 * outlives a test, so the teardown lets a pending bar run out before real timers return.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { zqSnackBar } from './ZQSnackBar';
import { ZQSnackBarView } from './ZQSnackBarView';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // 10 s is past the 4 s of a bar; act lets a view that is still mounted redraw.
  act(() => vi.advanceTimersByTime(10_000));
  vi.useRealTimers();
});

const bar = () => screen.queryByTestId('zq-snack-bar');

describe('the snack bar', () => {
  it('shows one bar at a time; each hides 4 s after it appeared, by its own timer only', () => {
    render(<ZQSnackBarView />);
    expect(bar()).toBeNull();

    act(() => zqSnackBar.show('第一条'));
    expect(bar()).toHaveTextContent('第一条');

    act(() => vi.advanceTimersByTime(3000));
    act(() => zqSnackBar.show('第二条'));
    expect(screen.getAllByTestId('zq-snack-bar')).toHaveLength(1);
    expect(bar()).toHaveTextContent('第二条');

    // the first bar's 4 s are over: the second stays
    act(() => vi.advanceTimersByTime(1500));
    // 4.5 s after the first bar, 1.5 s after the second.
    expect(bar()).toHaveTextContent('第二条');

    act(() => vi.advanceTimersByTime(2499));
    expect(bar()).not.toBeNull();
    // 1500 + 2499 + 1 = 4000 ms since the second bar appeared.
    act(() => vi.advanceTimersByTime(1));
    expect(bar()).toBeNull();
  });

  it('clips a long text from a page as a toast is clipped, and keeps a short one whole', () => {
    render(<ZQSnackBarView />);
    act(() => zqSnackBar.show('页'.repeat(20_000)));
    const text = bar()?.textContent ?? '';
    // The ellipsis counts among the 200 characters.
    expect([...text]).toHaveLength(200);
    expect(text.endsWith('…')).toBe(true);
    act(() => zqSnackBar.show('已复制'));
    expect(bar()).toHaveTextContent(/^已复制$/);
  });
});
