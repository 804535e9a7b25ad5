import '@testing-library/jest-dom/vitest';
import { act, cleanup, configure } from '@testing-library/react';
import { reduceMotion } from 'antd-mobile';
import { afterAll, afterEach, beforeEach } from 'vitest';
import { registerPages } from '@/app/pageRegistry';
import { closePopups, resumePopups } from './installAntdRender';

// Tests that draw pages through a router of their own meet the pages the app binds.
registerPages();

// Vitest's jsdom makes window === globalThis, so `window instanceof Window`
// is false and PullToRefresh walks its scroll parents forever.
const OriginalWindow = globalThis.Window;
if (OriginalWindow) {
  const original = OriginalWindow[Symbol.hasInstance];
  Object.defineProperty(OriginalWindow, Symbol.hasInstance, {
    value: (v: unknown) => v === globalThis || original.call(OriginalWindow, v),
  });
}

// jsdom has no layout: antd-mobile measures px through a tester div's --size.
const originalRect = HTMLElement.prototype.getBoundingClientRect;
HTMLElement.prototype.getBoundingClientRect = function (this: HTMLElement) {
  if (this.classList.contains('adm-px-tester')) {
    const size = Number.parseFloat(this.style.getPropertyValue('--size')) || 0;
    return {
      x: 0,
      y: 0,
      top: 0,
      left: 0,
      right: size,
      bottom: size,
      width: size,
      height: size,
      toJSON() {},
    } as DOMRect;
  }
  return originalRect.call(this);
};

// Popups keep pointer-events: none while their spring runs.
reduceMotion();

// The gesture library captures pointers.
for (const name of ['setPointerCapture', 'releasePointerCapture'] as const) {
  if (!(name in Element.prototype)) Object.defineProperty(Element.prototype, name, { value: () => {} });
}
if (!('hasPointerCapture' in Element.prototype)) {
  Object.defineProperty(Element.prototype, 'hasPointerCapture', { value: () => false });
}

// `findBy…` and `waitFor` wait on a condition; the default second is too short
// for a busy machine, and a passing test never waits longer than it must.
// Vitest's time-outs (vite.config.ts) leave room for a few such waits in a test.
configure({ asyncUtilTimeout: 10_000 });

beforeEach(() => resumePopups());
afterEach(() => {
  cleanup();
  act(() => closePopups());
});

// React's scheduler works in slices of a few milliseconds, one turn of the event
// loop each, and every slice reads `window`; a retry (a lazy page that resolved,
// a suspended commit) comes a little later on a timer, and a spring (the
// pull-to-refresh header) sets its state on animation frames. Work a file's
// last test left going would run after jsdom is gone and fail the whole run;
// on a busy machine that happens. Before the file ends, let the queued turns
// and frames run out and wait for a short quiet spell with nothing queued, on
// the real timers whatever a test faked.
const pendingFrames = new Set<number>();
const requestFrame = window.requestAnimationFrame.bind(window);
const cancelFrame = window.cancelAnimationFrame.bind(window);
window.requestAnimationFrame = (callback) => {
  const id = requestFrame((time) => {
    pendingFrames.delete(id);
    callback(time);
  });
  pendingFrames.add(id);
  return id;
};
window.cancelAnimationFrame = (id) => {
  pendingFrames.delete(id);
  cancelFrame(id);
};
const realSetImmediate = globalThis.setImmediate;
const realSetTimeout = globalThis.setTimeout;
const QUIET_CHECKS = 3;
const QUIET_CHECK_MS = 20;
afterAll(async () => {
  let quiet = 0;
  for (let turn = 0; turn < 400 && quiet < QUIET_CHECKS; turn++) {
    const turnQueued = process.getActiveResourcesInfo().includes('Immediate');
    await new Promise((resolve) => (turnQueued ? realSetImmediate(resolve) : realSetTimeout(resolve, QUIET_CHECK_MS)));
    quiet = turnQueued || pendingFrames.size > 0 ? 0 : quiet + 1;
  }
});
