import { act, render, screen } from '@testing-library/react';
import { createElement, useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZQGlobalConfig } from '@/tools/storage/ZQGlobalConfig';
import { NavigateUtils } from './NavigateUtils';
import { ZQNavigator } from './navigator/ZQNavigator';
import { ZQNavigatorController } from './navigator/ZQNavigatorController';
import type { RouteMatch } from './ZQRouter';

// A page that counts while mounted, so a test sees covered pages keep running.
function Ticker({ name }: { name: string }) {
  const [n, setN] = useState(0);
  useEffect(() => {
    const t = setInterval(() => setN((x) => x + 1), 1000);
    return () => clearInterval(t);
  }, []);
  return createElement('p', null, `${name}:${n}`);
}

function resolver(routeText: string): RouteMatch | null {
  const path = routeText.split('?')[0]!;
  return { path, routeText, def: {} as RouteMatch['def'], render: () => createElement(Ticker, { name: path }) };
}

describe('NavigateUtils over the drawn navigator', () => {
  let nav: ZQNavigatorController;
  beforeEach(() => {
    vi.useFakeTimers();
    nav = new ZQNavigatorController(resolver);
    ZQGlobalConfig.navigatorKey.current = nav;
    void nav.push('/A', { transition: 'none' });
    render(createElement(ZQNavigator, { navigator: nav }));
  });
  afterEach(() => {
    act(() => nav.reset());
    ZQGlobalConfig.navigatorKey.current = null;
    vi.useRealTimers();
  });

  it.each([
    ['the empty text', '', 1],
    ['zero', 0, 1],
    ['null', null, 0],
    ['no result', undefined, 0],
  ])('pushResult calls back for %s only when it is not null', async (_n, result, calls) => {
    const callback = vi.fn();
    act(() => NavigateUtils.pushResult('/B', callback, { params: { a: 1 } }));
    act(() => NavigateUtils.goBack(result));
    await act(async () => {});
    expect(callback).toHaveBeenCalledTimes(calls);
    if (calls) expect(callback).toHaveBeenCalledWith(result);
  });

  it('keeps covered pages mounted, running, hidden and inert', () => {
    act(() => void NavigateUtils.push('/B'));
    act(() => vi.advanceTimersByTime(3000));
    const a = document.querySelector('[data-route="/A"]') as HTMLElement;
    const b = document.querySelector('[data-route="/B"]') as HTMLElement;
    expect(a.style.visibility).toBe('hidden');
    expect(a.hasAttribute('inert')).toBe(true);
    expect(b.hasAttribute('inert')).toBe(false);
    expect(screen.getByText('/A:3')).toBeInTheDocument();
    act(() => NavigateUtils.goBack());
    expect(a.style.visibility).toBe('');
    expect(a.hasAttribute('inert')).toBe(false);
  });

  it('pushUntilTo leaves the one page; goBackAndPush swaps the top', () => {
    act(() => void NavigateUtils.push('/B'));
    act(() => void NavigateUtils.goBackAndPush('/C', { x: '中' }));
    expect(nav.paths).toEqual(['/A', '/C']);
    act(() => void NavigateUtils.pushUntilTo('/login'));
    expect(nav.paths).toEqual(['/login']);
    expect(document.querySelectorAll('[data-route]')).toHaveLength(1);
  });

  it('takes the keyboard focus away before navigating', () => {
    const input = document.createElement('input');
    document.body.appendChild(input);
    input.focus();
    act(() => void NavigateUtils.push('/B'));
    expect(document.activeElement).not.toBe(input);
    input.remove();
  });

  it('turns the browser’s back into a back press', () => {
    act(() => void NavigateUtils.push('/B'));
    act(() => {
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    expect(nav.paths).toEqual(['/A']);
  });
});
