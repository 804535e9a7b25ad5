/*
 * Opens the signing dialog on a test navigator, acts on it as a user would and checks what its
 * promise resolves to. Each button must give its own SigningType, and closing without a choice
 * must give undefined.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mountTestNavigator, openModal, tapOutside, unmountTestNavigator } from '@/test/mountTestNavigator';
import type { ZQNavigatorController } from '@/tools/routes/navigator/ZQNavigatorController';
import { SigningType } from './ZQPaimaixieyiModule';
import { showQianAlert } from './ZQPaimaixieyiQianAlert';

let nav: ZQNavigatorController;

// A new navigator for each test keeps an entry left on the stack by one test out of the next one's
// count.
beforeEach(() => {
  nav = mountTestNavigator();
});

afterEach(() => {
  unmountTestNavigator(nav);
});

describe('the signing choice', () => {
  it.each([
    ['发起线上协议签署', SigningType.online],
    ['已线下签署', SigningType.offline],
    ['跳过，暂不签署 >', SigningType.skip],
  ])('"%s" closes the dialog and hands over %s', async (button, type) => {
    const { pending } = await openModal(() => showQianAlert(), '发起线上协议签署');
    await userEvent.click(screen.getByText(button));
    await expect(pending).resolves.toBe(type);
    // The right value alone would not show that the dialog is gone, so its route entry is looked
    // for too.
    expect(nav.stack.filter((e) => e.path === 'alert/qian')).toHaveLength(0);
  });

  it.each([
    ['its close mark', () => userEvent.click(screen.getByRole('button', { name: '关闭' }))],
    ['a tap outside', () => tapOutside('alert/qian')],
  ])('chooses nothing when closed by %s', async (_name, close) => {
    const { pending } = await openModal(() => showQianAlert(), '发起线上协议签署');
    await close();
    // This must differ from skip: skip is a choice and gets submitted, while undefined makes
    // tapSigning send nothing.
    await expect(pending).resolves.toBeUndefined();
  });
});
