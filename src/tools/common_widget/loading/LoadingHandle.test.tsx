/*
 * Drives the shared `zqLoading` handle and checks the overlay that `ZQLoadingView` draws from it,
 * then checks `withLoading` through the handle's flag with no view rendered.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { showProgress, zqLoading } from './LoadingHandle';
import { ZQLoadingView } from './ZQLoadingView';

describe('the loading overlay', () => {
  // The handle outlives a case, so an overlay left showing would carry over into the next one.
  afterEach(() => act(() => zqLoading.hideGlobalLoading()));

  it('shows "正在加载..." by default, the spinner alone for an empty text', () => {
    render(<ZQLoadingView />);
    act(() => zqLoading.showGlobalLoading());
    expect(screen.getByTestId('zq-loading')).toHaveTextContent('正在加载...');
    // An empty text is kept as given and does not fall back to the default.
    act(() => zqLoading.showGlobalLoading(''));
    expect(screen.getByTestId('zq-loading').textContent).toBe('');
  });

  it('replaces an open overlay by the latest, and one hide closes it', () => {
    render(<ZQLoadingView />);
    // Two shows stand against one hide below, so the handle must not count them.
    act(() => {
      zqLoading.showGlobalLoading('上传中');
      showProgress('定位中', 'clear');
    });
    expect(screen.getAllByTestId('zq-loading')).toHaveLength(1);
    expect(screen.getByTestId('zq-loading')).toHaveTextContent('定位中');
    expect(screen.getByTestId('zq-loading').dataset.mask).toBe('clear');
    act(() => zqLoading.hideGlobalLoading());
    expect(screen.queryByTestId('zq-loading')).toBeNull();
    expect(zqLoading.isShowing).toBe(false);
    // Hiding with nothing shown must pass quietly.
    act(() => zqLoading.hideGlobalLoading());
  });
});

describe('work under the overlay', () => {
  it('takes the overlay down after the work, whether it succeeds or throws', async () => {
    let seenDuring = false;
    await expect(
      zqLoading.withLoading(async () => {
        // Read inside the work, because the flag is false again once the promise settles.
        seenDuring = zqLoading.isShowing;
        return 7;
      }),
    ).resolves.toBe(7);
    expect(seenDuring).toBe(true);
    expect(zqLoading.isShowing).toBe(false);
    // The callback throws synchronously, yet the caller must get a rejected promise.
    await expect(
      zqLoading.withLoading(() => {
        throw new Error('down');
      }),
    ).rejects.toThrow('down');
    expect(zqLoading.isShowing).toBe(false);
  });
});
