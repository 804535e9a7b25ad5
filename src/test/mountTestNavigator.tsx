import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ZQNavigator } from '@/tools/routes/navigator/ZQNavigator';
import { ZQNavigatorController } from '@/tools/routes/navigator/ZQNavigatorController';
import type { RouteMatch } from '@/tools/routes/ZQRouter';
import { ZQGlobalConfig } from '@/tools/storage/ZQGlobalConfig';

function resolver(routeText: string): RouteMatch | null {
  const path = routeText.split('?')[0]!;
  return { path, routeText, def: {} as RouteMatch['def'], render: () => <p>page {path}</p> };
}

/**
 * For component tests of modal entries: the real navigator, drawn, with the
 * page "/page" at the bottom and set as the app's navigator.
 */
export function mountTestNavigator(): ZQNavigatorController {
  const nav = new ZQNavigatorController(resolver);
  ZQGlobalConfig.navigatorKey.current = nav;
  void nav.push('/page', { transition: 'none' });
  render(<ZQNavigator navigator={nav} />);
  return nav;
}

export function unmountTestNavigator(nav: ZQNavigatorController): void {
  act(() => nav.reset());
  ZQGlobalConfig.navigatorKey.current = null;
}

/** The layer of the modal entry of that name, or null. */
export function modalLayer(name: string): HTMLElement | null {
  return document.querySelector(`[data-route="${name}"]`);
}

/**
 * Opens a modal through `show` and waits until its button of that name is
 * drawn. The promise comes back inside an object, since an async function
 * would wait for it.
 */
export async function openModal<T>(show: () => Promise<T>, button: string): Promise<{ pending: Promise<T> }> {
  let pending!: Promise<T>;
  act(() => {
    pending = show();
  });
  await screen.findByRole('button', { name: button });
  return { pending };
}

/** Taps the mask of the named modal (drawn a moment after its content). */
export async function tapOutside(name: string): Promise<void> {
  const mask = await waitFor(() => {
    const el = modalLayer(name)?.querySelector('.adm-mask');
    if (!(el instanceof HTMLElement)) throw new Error('no mask yet');
    return el;
  });
  await userEvent.click(mask);
}
