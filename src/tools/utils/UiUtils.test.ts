/*
 * Checks the screen metrics with spies in place of the window sizes and computed styles, comparing
 * each reading with what the spies return. The spies are undone after every test, so the test
 * without insets reads the environment's own styles.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UiUtils } from './UiUtils';

describe('UiUtils', () => {
  afterEach(() => vi.restoreAllMocks());

  it('reads the window size at each call', () => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(390);
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(844);
    expect([UiUtils.screenWidth, UiUtils.screenHeight, UiUtils.getScreenWidth()]).toEqual([390, 844, 390]);
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(844);
    expect(UiUtils.screenWidth).toBe(844);
  });

  it('has no insets where the browser resolves none', () => {
    // A padding that parseFloat cannot read gives NaN, which the code turns into 0.
    expect([UiUtils.statusBarHeight, UiUtils.bottomBarHeight, UiUtils.getSysStatsHeight()]).toEqual([0, 0, 0]);
  });

  it('takes the insets from the hidden probe', () => {
    const style = vi
      .spyOn(window, 'getComputedStyle')
      .mockReturnValue({ paddingTop: '47px', paddingBottom: '34.5px' } as CSSStyleDeclaration);
    expect(UiUtils.statusBarHeight).toBe(47);
    expect(UiUtils.bottomBarHeight).toBe(34.5);
    // One probe serves every reading.
    const probes = new Set(style.mock.calls.map(([element]) => element));
    // The set merges repeated elements: two readings of different sides must measure the same
    // element.
    expect(probes.size).toBe(1);
    expect([...probes][0]!.isConnected).toBe(true);
  });
});
