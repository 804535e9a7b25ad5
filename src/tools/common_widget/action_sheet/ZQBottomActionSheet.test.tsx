/*
 * Opens the bottom action sheet over a mounted test page and taps it as a user would. Each case
 * reads the outcome from the promise `show` returns, the `onSelect` callback or the navigator's
 * path stack. The navigator is mounted afresh before each case and unmounted after it, so no open
 * sheet carries over.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { modalLayer, mountTestNavigator, openModal, tapOutside, unmountTestNavigator } from '@/test/mountTestNavigator';
import type { ZQNavigatorController } from '@/tools/routes/navigator/ZQNavigatorController';
import { ZQBottomActionSheet } from './ZQBottomActionSheet';

let nav: ZQNavigatorController;

beforeEach(() => {
  nav = mountTestNavigator();
});

afterEach(() => unmountTestNavigator(nav));

const sheet = () => modalLayer('actionSheet');

describe('ZQBottomActionSheet.show', () => {
  it('with one item draws no divider, and closes before calling back', async () => {
    const pathsSeen: string[][] = [];
    // Records the stack while the callback runs: a list without the sheet's entry proves that the
    // close came first.
    const onSelect = vi.fn(() => pathsSeen.push(nav.paths));
    const { pending } = await openModal(() => ZQBottomActionSheet.show(['拍照'], onSelect), '拍照');
    expect(sheet()!.querySelectorAll('hr')).toHaveLength(0);
    await userEvent.click(screen.getByRole('button', { name: '拍照' }));
    expect(onSelect).toHaveBeenCalledExactlyOnceWith(0);
    expect(pathsSeen).toEqual([['/page']]);
    await expect(pending).resolves.toBe(0);
    // The entry has left the stack by now, but the layer's removal from the document is waited
    // for.
    await waitFor(() => expect(sheet()).toBeNull());
  });

  it('draws a divider between rows and hands back the row’s index', async () => {
    const onSelect = vi.fn();
    await openModal(() => ZQBottomActionSheet.show(['拍照', '从相册选择', '拍照'], onSelect), '从相册选择');
    expect(sheet()!.querySelectorAll('hr')).toHaveLength(2);
    // Two rows share this text. The second match is row 2, so an index looked up by text would
    // wrongly give 0.
    await userEvent.click(screen.getAllByRole('button', { name: '拍照' })[1]!);
    expect(onSelect).toHaveBeenCalledExactlyOnceWith(2);
  });

  it.each([
    ['"取消"', () => userEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['a tap outside', () => tapOutside('actionSheet')],
    ['back', async () => act(() => nav.handleBackPress())],
  ])('%s only closes', async (_n, dismiss) => {
    const onSelect = vi.fn();
    const { pending } = await openModal(() => ZQBottomActionSheet.show(['拍照', '从相册选择'], onSelect), '取消');
    await dismiss();
    await expect(pending).resolves.toBeUndefined();
    expect(onSelect).not.toHaveBeenCalled();
    expect(nav.paths).toEqual(['/page']);
  });
});
