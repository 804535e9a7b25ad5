import { isDevBuild } from '@/config/ZQConfig';

/**
 * Handles through which tests drive the web implementations (play a native
 * call, deliver a push, read what was sent). They exist in development and
 * test builds only; a production build registers nothing.
 */
type Handles = Record<string, unknown>;

declare global {
  interface Window {
    __vondrel?: Handles;
  }
}

export function registerTestHandle(name: string, handle: unknown): void {
  if (!isDevBuild || typeof window === 'undefined') return;
  window.__vondrel ??= {};
  window.__vondrel[name] = handle;
}
