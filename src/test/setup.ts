import '@testing-library/jest-dom/vitest';
import './installAntdRender';
import { act, cleanup, configure } from '@testing-library/react';
import { reduceMotion } from 'antd-mobile';
import { afterAll, afterEach } from 'vitest';
import { unmountImperativeRootsForTests } from '@/tools/common_widget/installAntdRender';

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

afterEach(() => {
  cleanup();
  // Toasts and other imperative popups have roots of their own, which cleanup() does not know.
  act(() => unmountImperativeRootsForTests());
});

// React's scheduler works in slices of a few milliseconds, one turn of the event
// loop each, and every slice reads `window`. Work a file's last test left queued
// (a render started outside act) would go on after jsdom is gone and fail the
// whole run; on a busy machine the slices are short enough for that. Let the
// queued turns run out first, with the real timer whatever a test faked.
const realSetImmediate = globalThis.setImmediate;
afterAll(async () => {
  for (let turn = 0; turn < 100 && process.getActiveResourcesInfo().includes('Immediate'); turn++) {
    await new Promise((resolve) => realSetImmediate(resolve));
  }
});
