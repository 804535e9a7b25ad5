import { act, render, screen } from '@testing-library/react';
import { createElement, useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, expectTypeOf, it, vi } from 'vitest';
import { ZQLog } from '@/tools/log/ZQLog';
import { ZQGlobalConfig } from '@/tools/storage/ZQGlobalConfig';
import { NavigateUtils } from './NavigateUtils';
import { ZQNavigator } from './navigator/ZQNavigator';
import { ZQNavigatorController } from './navigator/ZQNavigatorController';
import { RootHandlers } from './Routes';
import { flag, int, keys, noMap, noneRead, text } from './routeArgs';
import { buildRouteText } from './routeText';
import { ZQDriverSideConfigure } from './ZQDriverSideConfigure';
import { type RouteArgs, type RouteMatch, route } from './ZQRouter';

// A page that counts while mounted, so a test sees covered pages keep running.
function Ticker({ name }: { name: string }) {
  const [n, setN] = useState(0);
  useEffect(() => {
    // The updater form matters: the interval is set up once, so `n + 1` would keep reading the
    // first render's 0 and the counter would stick at 1.
    const t = setInterval(() => setN((x) => x + 1), 1000);
    return () => clearInterval(t);
  }, []);
  return createElement('p', null, `${name}:${n}`);
}

// Entries of the kinds the tables hold; the resolver below serves any path.
const A = route('/A', 'A', noMap);
/**
 * An `int` or `flag` key may be left out, which is why tests can push B bare and C with `x` alone.
 */
const B = route('/B', 'B', keys({ a: int }));
const C = route('/C', 'C', keys({ x: text, on: flag }));
const LOGIN = route('/login', 'Login', noMap);
const NONE_READ = route('/none', 'None', noneRead);

/**
 * Takes the place of the router's lookup and never returns null, so no test here meets an unknown
 * path. `def` is an empty object under a cast; a test that reads a field of it would get
 * undefined.
 */
function resolver(routeText: string): RouteMatch | null {
  // Cuts the arguments off, so "/C?arguments=…" is drawn and listed as "/C"; a text without "?"
  // passes through whole.
  const path = routeText.split('?')[0]!;
  return { path, routeText, def: {} as RouteMatch['def'], render: () => createElement(Ticker, { name: path }) };
}

describe('NavigateUtils over the drawn navigator', () => {
  let nav: ZQNavigatorController;
  beforeEach(() => {
    vi.useFakeTimers();
    nav = new ZQNavigatorController(resolver);
    // `NavigateUtils` finds its controller only through this key, so it has to be set before any
    // call. It is cleared again after each test, which the group below relies on.
    ZQGlobalConfig.navigatorKey.current = nav;
    // Page A is the floor of the stack in each test of this group, hence the leading "/A" in the
    // expected paths.
    void nav.push(A.path, { transition: 'none' });
    render(createElement(ZQNavigator, { navigator: nav }));
  });
  afterEach(() => {
    act(() => nav.reset());
    ZQGlobalConfig.navigatorKey.current = null;
    vi.useRealTimers();
  });

  // The empty text and zero are the telling rows: a plain truthiness check in
  // `pushTransitionResult` would drop both, while only null and undefined may be dropped.
  it.each([
    ['the empty text', '', 1],
    ['zero', 0, 1],
    ['null', null, 0],
    ['no result', undefined, 0],
  ])('pushResult calls back for %s only when it is not null', async (_n, result, calls) => {
    const callback = vi.fn();
    act(() => NavigateUtils.pushResult(B, callback, { a: 1 }));
    act(() => NavigateUtils.goBack(result));
    // The callback hangs on the push's promise, so it runs a microtask after the page closes;
    // without this flush the count would still be 0.
    await act(async () => {});
    expect(callback).toHaveBeenCalledTimes(calls);
    if (calls) expect(callback).toHaveBeenCalledWith(result);
  });

  it('keeps covered pages mounted, running, hidden and inert', () => {
    act(() => void NavigateUtils.push(B));
    // Three ticks of 1 s pass while B covers A. The "/A:3" below shows that A neither stopped nor
    // was mounted afresh, which would have started it again from 0.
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
    act(() => void NavigateUtils.push(B));
    // Here [/A, /B] becomes [/A, /C]: only the top is swapped and the page below stays.
    act(() => void NavigateUtils.goBackAndPush(C, { x: '中' }));
    expect(nav.paths).toEqual(['/A', '/C']);
    act(() => void NavigateUtils.pushUntilTo(LOGIN));
    // A goes too, the first page included; `popToFirst` is the call that spares it.
    expect(nav.paths).toEqual(['/login']);
    expect(document.querySelectorAll('[data-route]')).toHaveLength(1);
  });

  it('popToFirst closes pages and dialogs above the first page, each without a result', async () => {
    // Collects the results in the order the promises settle, so the array also shows the order in
    // which the entries were closed.
    const results: unknown[] = [];
    act(() => {
      void NavigateUtils.push(B, { a: 1 }).then((r) => results.push(['B', r]));
      void NavigateUtils.push(C, { x: 'c' }).then((r) => results.push(['C', r]));
      void NavigateUtils.showModal(() => createElement('p', null, 'a dialog')).then((r) => results.push(['modal', r]));
    });
    expect(nav.paths).toEqual(['/A', '/B', '/C', 'modal']);
    act(() => NavigateUtils.popToFirst());
    expect(nav.paths).toEqual(['/A']);
    await act(async () => {});
    // The stack was [/A, /B, /C, modal]; `popToFirst` skips the first entry and walks the rest
    // backwards, so the modal's opener hears first and B's last.
    expect(results).toEqual([
      ['modal', undefined],
      ['C', undefined],
      ['B', undefined],
    ]);
    // The stack is already down to A before the clock moves; the document is compared only after
    // another second has passed.
    act(() => vi.advanceTimersByTime(1000));
    expect([...document.querySelectorAll('[data-route]')].map((e) => e.getAttribute('data-route'))).toEqual(['/A']);
    // With the first page alone there is nothing to close.
    act(() => NavigateUtils.popToFirst());
    expect(nav.paths).toEqual(['/A']);
  });

  it('takes the keyboard focus away before navigating', () => {
    // Added to the body by hand, outside the rendered tree, so the test also has to remove it
    // itself.
    const input = document.createElement('input');
    document.body.appendChild(input);
    input.focus();
    act(() => void NavigateUtils.push(B));
    expect(document.activeElement).not.toBe(input);
    input.remove();
  });

  it('turns the browser’s back into a back press', () => {
    act(() => void NavigateUtils.push(B));
    act(() => {
      // Only the event is sent and the browser history does not move, so this covers the listener
      // alone.
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    expect(nav.paths).toEqual(['/A']);
  });

  // The two bare cases get there differently: a `noMap` page returns its path before any text is
  // built, while a `noneRead` page goes through `buildRouteText` and stays bare only because no
  // map was given. An empty map is still a map and is written as "{}", encoded to %7B%7D.
  it.each([
    ['a page that takes no map, as the bare path', () => NavigateUtils.push(A), '/A'],
    ['a page that reads no key, bare without a map', () => NavigateUtils.push(NONE_READ), '/none'],
    ['a page that reads no key, with the empty map', () => NavigateUtils.push(NONE_READ, {}), '/none?arguments=%7B%7D'],
    [
      'the keys of its page, in the order given',
      () => NavigateUtils.push(C, { x: 'a&b=中', on: true }),
      `/C?arguments=${encodeURIComponent('{"x":"a&b=中","on":true}')}`,
    ],
    ['a path from outside, as given', () => NavigateUtils.pushPath('/C', { x: '1' }), buildRouteText('/C', { x: '1' })],
    ['a path from outside without a map', () => NavigateUtils.pushPath('/C'), '/C'],
  ])('writes the route text of %s', (_name, push, routeText) => {
    act(() => void push());
    expect(nav.top?.routeText).toBe(routeText);
  });

  // The place of the options depends on the entry's kind: first for a page that takes no map,
  // second for the others, even when the arguments are undefined. Read from the wrong place, the
  // type would be missed and the transition would fall back to "native", which the last check
  // would catch.
  it.each([
    ['a page that takes no map', () => NavigateUtils.popAndPush(A, { type: 'none' }), '/A'],
    ['a page that reads no key', () => NavigateUtils.popAndPush(NONE_READ, undefined, { type: 'none' }), '/none'],
    [
      'a page with keys',
      () => NavigateUtils.popAndPush(C, { x: '1' }, { type: 'none' }),
      buildRouteText('/C', { x: '1' }),
    ],
  ])('popAndPush tells the transition from the arguments for %s', (_name, replace, routeText) => {
    // B is there to be replaced; without it the swap would take A itself and leave a single path.
    act(() => void NavigateUtils.push(B));
    act(() => void replace());
    expect(nav.paths).toEqual(['/A', routeText.split('?')[0]]);
    expect(nav.top).toMatchObject({ routeText, transition: 'none' });
  });

  it('popAndPush slides in by default', () => {
    act(() => void NavigateUtils.push(B));
    act(() => void NavigateUtils.popAndPush(C, { x: '1' }));
    expect(nav.top?.transition).toBe('native');
  });

  // A modal shares the stack with the pages, listed under its `name`, or as "modal" when none is
  // given as in the test above. That is why the ordinary `goBack` closes it and hands over its
  // result.
  it('showModal opens a modal entry over the top page and resolves with what it closes with', async () => {
    const input = document.createElement('input');
    document.body.appendChild(input);
    input.focus();
    let closed: Promise<unknown> = Promise.resolve();
    act(() => {
      // Assigned inside `act` but awaited after it, since the promise settles only once `goBack`
      // has closed the modal.
      closed = NavigateUtils.showModal(() => createElement('p', null, 'dialog'), { name: 'probe' });
    });
    expect(nav.paths).toEqual(['/A', 'probe']);
    expect(document.activeElement).not.toBe(input);
    act(() => NavigateUtils.goBack('yes'));
    await expect(closed).resolves.toBe('yes');
    input.remove();
  });
});

describe('NavigateUtils before the navigator exists', () => {
  it('opens nothing, resolves with no result and says so in the log', async () => {
    // Silences the log and counts its calls; it is put back at the end, so the spy does not
    // outlive the test.
    const warn = vi.spyOn(ZQLog, 'warn').mockImplementation(() => {});
    const render = vi.fn(() => null);
    await expect(NavigateUtils.showModal(render, { name: 'early' })).resolves.toBeUndefined();
    await expect(NavigateUtils.push(A)).resolves.toBeUndefined();
    expect(render).not.toHaveBeenCalled();
    // One warning from each call: `showModal` looks at the key and warns by itself, `push` does so
    // through the shared `nav` helper.
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});

describe('the arguments a caller gives, checked by the compiler', () => {
  // Never run: each line below is a call the compiler must refuse.
  const refused = () => {
    // @ts-expect-error a page that takes no map takes no arguments
    void NavigateUtils.push(RootHandlers.homeVCHandler, {});
    // @ts-expect-error a key its page does not read
    void NavigateUtils.push(RootHandlers.ZQInviteCodePageHandler, { code: '1' });
    // @ts-expect-error the arguments of a page with keys are missing
    void NavigateUtils.push(RootHandlers.ZQLoginCodePageHandler);
    // @ts-expect-error a key without a default is missing
    void NavigateUtils.push(RootHandlers.ZQLoginCodePageHandler, { phone: '13912345678' });
    // @ts-expect-error a misspelt key
    void NavigateUtils.push(RootHandlers.ZQLoginCodePageHandler, { phone: '13912345678', statu: '1' });
    // @ts-expect-error a value of another kind
    void NavigateUtils.push(RootHandlers.ZQTowvelOrderPageHandler, { isDriver: 'true' });
    // @ts-expect-error the entries of the feature tables are checked too
    NavigateUtils.pushResult(ZQDriverSideConfigure.handlers.ZQDriverStartPageHandler, () => {}, { waybillID: '1' });
    // @ts-expect-error a page with keys cannot become the only page without them
    void NavigateUtils.pushUntilTo(RootHandlers.ZQLoginCodePageHandler);
    // @ts-expect-error nor be swapped in without them
    void NavigateUtils.goBackAndPush(ZQDriverSideConfigure.handlers.ZQJiluchekuangPageHandler, { isAutoJump: true });
    // @ts-expect-error the transition follows the arguments
    void NavigateUtils.popAndPush(RootHandlers.ZQLoginCodePageHandler, { type: 'none' });
  };
  // Keys with a default may be left out; a number the page may lack may be null.
  const accepted = () => {
    void NavigateUtils.push(RootHandlers.ZQBaseWebViewHandler, { url: 'https://a.example/' });
    // The whole map may be left out, because its one key, `isDriver`, is a flag and may itself be
    // missing.
    void NavigateUtils.push(RootHandlers.ZQTowvelOrderPageHandler);
    // Leaves out the flag `isAutoJump` but has to name both texts; an empty text satisfies the
    // type.
    void NavigateUtils.push(ZQDriverSideConfigure.handlers.ZQDriverYanchePageHandler, {
      shipmentId: 'S1',
      inquiryAttribute: null,
      vehicleId: '',
    });
  };

  it('follows the reader of each entry', () => {
    expectTypeOf(refused).toBeFunction();
    expectTypeOf(accepted).toBeFunction();
    // `RouteArgs` is spread as rest parameters, so the tuple decides how the call may look: []
    // forbids an argument, [args] demands one and [args?] permits one.
    expectTypeOf<RouteArgs<typeof RootHandlers.homeVCHandler>>().toEqualTypeOf<[]>();
    expectTypeOf<RouteArgs<typeof RootHandlers.ZQLoginCodePageHandler>>().toEqualTypeOf<
      [args: { readonly phone: string; readonly status: string }]
    >();
    expectTypeOf<RouteArgs<typeof RootHandlers.ZQTowvelOrderPageHandler>>().toEqualTypeOf<
      [args?: { readonly isDriver?: boolean }]
    >();
  });
});
