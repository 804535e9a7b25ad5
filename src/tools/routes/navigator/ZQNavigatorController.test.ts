/*
 * Exercises the navigator controller without drawing anything: the tests push, replace and close
 * entries, then read its stack, its drawn list and the promises given to openers. Each test starts
 * with '/A' as the bottom page and runs on fake timers, so closing animations end only when time
 * is advanced or the controller is reset.
 */
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RouteMatch } from '../ZQRouter';
import { ZQNavigatorController } from './ZQNavigatorController';

// Any path opens a page except those starting with "/missing".
function resolver(routeText: string): RouteMatch | null {
  const path = routeText.split('?')[0]!;
  if (path.startsWith('/missing')) return null;
  return { path, routeText, def: {} as RouteMatch['def'], render: () => createElement('div', null, path) };
}

describe('ZQNavigatorController', () => {
  let nav: ZQNavigatorController;
  beforeEach(() => {
    // Comes before the controller is made, so that its timers are fake ones from the start.
    vi.useFakeTimers();
    nav = new ZQNavigatorController(resolver);
    void nav.push('/A', { transition: 'none' });
  });
  afterEach(() => {
    nav.reset();
    vi.useRealTimers();
  });

  it('hands the closing result to the opener; no result is undefined', async () => {
    const withResult = nav.push('/B');
    // An empty string is a real result and must reach the opener as it is, not be taken for "no
    // result".
    nav.pop('');
    await expect(withResult).resolves.toBe('');
    const without = nav.push('/C');
    nav.pop();
    await expect(without).resolves.toBeUndefined();
  });

  it('keeps a closing entry drawn until its animation ends, but not on the stack', () => {
    void nav.push('/B');
    nav.pop();
    expect(nav.paths).toEqual(['/A']);
    expect(nav.drawn.map((e) => e.path)).toEqual(['/A', '/B']);
    // pop takes '/B' off the stack at once; only the drawn list waits for the timer.
    vi.advanceTimersByTime(1000);
    expect(nav.drawn.map((e) => e.path)).toEqual(['/A']);
  });

  it('closes a page below the top with its result, what is above stays; the last page stays too', async () => {
    const b = nav.push('/B', { transition: 'none' });
    void nav.push('/C', { transition: 'none' });
    void nav.pushModal(() => null);
    // The stack is [/A, /B, /C, modal], so index 1 is '/B', a page with entries above it.
    nav.closePage(nav.stack[1]!.key, 'done');
    await expect(b).resolves.toBe('done');
    expect(nav.stack.map((e) => [e.path, e.kind])).toEqual([
      ['/A', 'page'],
      ['/C', 'page'],
      [expect.any(String), 'modal'],
    ]);
    nav.reset();
    void nav.push('/only', { transition: 'none' });
    // '/only' is the last page, so the request to close it is ignored.
    nav.closePage(nav.stack[0]!.key);
    expect(nav.paths).toEqual(['/only']);
  });

  it('replaces the top page: from B over A to C leaves A, C and B resolves with no result', async () => {
    const b = nav.push('/B');
    const c = nav.replaceTop('/C');
    expect(nav.paths).toEqual(['/A', '/C']);
    // The replaced page's opener is settled too; otherwise its await would hang. The later result
    // 42 goes to the opener of '/C'.
    await expect(b).resolves.toBeUndefined();
    nav.pop(42);
    await expect(c).resolves.toBe(42);
  });

  it('leaves one page after pushAndRemoveAll, and resolves every removed opener', async () => {
    const b = nav.push('/B');
    void nav.pushModal(() => null);
    void nav.pushAndRemoveAll('/login');
    expect(nav.paths).toEqual(['/login']);
    // Removed entries get no closing animation here: the drawn list is down to one without any
    // time passing.
    expect(nav.drawn).toHaveLength(1);
    await expect(b).resolves.toBeUndefined();
  });

  it('makes one change for a replace', () => {
    void nav.push('/B');
    const listener = vi.fn();
    // Subscribed after the push, so only the replace is counted. Removing and adding separately
    // would notify twice and could draw the state in between.
    nav.subscribe(listener);
    void nav.replaceTop('/C');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('opens nothing for a path without a route', async () => {
    await expect(nav.push('/missing')).resolves.toBeUndefined();
    expect(nav.paths).toEqual(['/A']);
  });

  it('closes a dialog first, then a push from it leaves [below, pushed]', () => {
    // Closing before pushing leaves no trace of the dialog. The next test pushes without closing,
    // and there the dialog stays between the two pages.
    void nav.pushModal(() => null, { name: 'dialog' });
    const dialog = nav.top!;
    nav.close(dialog.key);
    void nav.push('/B');
    expect(nav.paths).toEqual(['/A', '/B']);
  });

  it('keeps a dialog under a page pushed from it, and shows it again after back', () => {
    void nav.pushModal(() => null, { name: 'dialog' });
    void nav.push('/B');
    expect(nav.paths).toEqual(['/A', 'dialog', '/B']);
    nav.handleBackPress();
    expect(nav.paths).toEqual(['/A', 'dialog']);
  });

  it('pushes a screen as a component (the photo viewer) and hands back its result', async () => {
    const viewer = nav.pushComponent('photo/viewer', () => null);
    expect(nav.paths).toEqual(['/A', 'photo/viewer']);
    nav.pop(3);
    await expect(viewer).resolves.toBe(3);
  });

  describe('back press', () => {
    it('goes to the top entry’s handler, which may veto', () => {
      // A registered handler takes over the press entirely. This one does nothing, so the page
      // stays; a handler that wants to leave must close the entry itself.
      const veto = vi.fn();
      void nav.push('/B');
      nav.setBackHandler(nav.top!.key, veto);
      nav.handleBackPress();
      expect(veto).toHaveBeenCalledOnce();
      expect(nav.paths).toEqual(['/A', '/B']);
    });

    it('does nothing while the loading overlay is up', () => {
      void nav.push('/B');
      // The block is asked before the press acts, so '/B' stays although nothing else holds it.
      nav.isBackBlocked = () => true;
      nav.handleBackPress();
      expect(nav.paths).toEqual(['/A', '/B']);
    });

    it('leaves the app on the last page; goBack there is ignored', () => {
      const exit = vi.fn();
      nav.onExitApp = exit;
      nav.handleBackPress();
      expect(exit).toHaveBeenCalledOnce();
      // pop reports false when nothing was closed. Only the back press on the last page calls
      // onExitApp.
      expect(nav.pop()).toBe(false);
      expect(nav.paths).toEqual(['/A']);
    });
  });
});
