/*
 * Drives the plate keyboard by tapping its buttons, then compares the texts `onChange` received
 * with the text and key set on screen. `open` shows the keyboard and hands back the callback mock
 * together with the promise that settles on closing. The keyboard is a modal of the navigator, so
 * a navigator is mounted before each case and unmounted after it. The lookup helpers search again
 * at every call, because a tap can swap the whole key set.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { modalLayer, mountTestNavigator, openModal, unmountTestNavigator } from '@/test/mountTestNavigator';
import type { ZQNavigatorController } from '@/tools/routes/navigator/ZQNavigatorController';
import { PLATE_KEYBOARD_NAME, ZQPlateKeyboard } from './ZQPlateKeyboard';

let nav: ZQNavigatorController;

beforeEach(() => {
  nav = mountTestNavigator();
});

afterEach(() => unmountTestNavigator(nav));

/**
 * Null once the keyboard is gone, which the closing cases wait for; the helpers below need it
 * open.
 */
const keyboard = () => modalLayer(PLATE_KEYBOARD_NAME);
const headText = () => within(keyboard()!).getByRole('status').textContent;
const grid = () => keyboard()!.querySelector<HTMLElement>('[data-keys]')!;
const keySet = () => grid().dataset.keys;
const gridKeys = () =>
  within(grid())
    .getAllByRole('button')
    .map((b) => b.textContent);
const tap = (name: string) => userEvent.click(within(keyboard()!).getByRole('button', { name }));

async function open(text: string) {
  const onChange = vi.fn<(text: string) => void>();
  const { pending } = await openModal(() => ZQPlateKeyboard.show(text, onChange), '完成');
  // `pending` travels inside an object: returned bare from an async function, it would make `await
  // open()` wait until the keyboard closes.
  return { onChange, pending };
}

const PROVINCES =
  '京 沪 津 渝 冀 晋 蒙 辽 吉 黑 苏 浙 皖 闽 赣 鲁 豫 鄂 湘 粤 桂 琼 川 贵 云 藏 陕 甘 青 宁 新 无'.split(' ');
const ALPHABET = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ', ...'0123456789', '学', '警', '挂'];

describe('ZQPlateKeyboard keys', () => {
  it('draws the provinces on an empty text and letters, digits and 学警挂 otherwise, each in its box', async () => {
    await open('');
    expect([keySet(), gridKeys(), grid().style.height]).toEqual(['province', PROVINCES, '300px']);
    await tap('粤');
    expect([keySet(), gridKeys(), grid().style.height]).toEqual(['alphabet', ALPHABET, '328px']);
  });

  // Taps find buttons by name, so a row can tap just the keys drawn at that moment. From "粤B", two
  // deletions empty the text and bring the provinces back, which is why "京" can follow.
  it.each([
    { start: '', opensOn: 'province', taps: ['粤'], calls: ['粤'], endsOn: 'alphabet' },
    { start: '', opensOn: 'province', taps: ['无'], calls: ['无'], endsOn: 'alphabet' },
    {
      start: '粤B',
      opensOn: 'alphabet',
      taps: ['1', 'I', 'O'],
      calls: ['粤B1', '粤B1I', '粤B1IO'],
      endsOn: 'alphabet',
    },
    // The eighth character is taken; after it every key still reports the unchanged text.
    {
      start: '粤B12345',
      opensOn: 'alphabet',
      taps: ['6', '7', '挂'],
      calls: ['粤B123456', '粤B123456', '粤B123456'],
      endsOn: 'alphabet',
    },
    { start: '粤', opensOn: 'alphabet', taps: ['删除'], calls: [''], endsOn: 'province' },
    { start: '', opensOn: 'province', taps: ['删除', '删除'], calls: ['', ''], endsOn: 'province' },
    { start: '粤B1', opensOn: 'alphabet', taps: ['删除'], calls: ['粤B'], endsOn: 'alphabet' },
    { start: '粤B', opensOn: 'alphabet', taps: ['删除', '删除', '京'], calls: ['粤', '', '京'], endsOn: 'alphabet' },
    // A longer text handed in is kept whole: keys add nothing, "删除" shortens it.
    {
      start: '粤B12345678',
      opensOn: 'alphabet',
      taps: ['A', '删除'],
      calls: ['粤B12345678', '粤B1234567'],
      endsOn: 'alphabet',
    },
  ])('from "$start", $taps report $calls', async ({ start, opensOn, taps, calls, endsOn }) => {
    const { onChange } = await open(start);
    expect([headText(), keySet()]).toEqual([start, opensOn]);
    for (const key of taps) await tap(key);
    // One report per tap is expected, even for a tap that leaves the text as it was.
    expect(onChange.mock.calls.map(([text]) => text)).toEqual(calls);
    expect([headText(), keySet()]).toEqual([calls.at(-1), endsOn]);
    // Neither a full plate nor an emptied one closes the keyboard.
    expect(keyboard()).not.toBeNull();
  });
});

describe('ZQPlateKeyboard closing', () => {
  // Back reports "粤B" a second time because its handler calls `onChange` before going back, while
  // the other two ways just close.
  it.each([
    { how: '"完成"', close: () => tap('完成'), calls: ['粤', '粤B'] },
    { how: 'a tap above the keyboard', close: () => tap('收起键盘'), calls: ['粤', '粤B'] },
    { how: 'back', close: async () => act(() => nav.handleBackPress()), calls: ['粤', '粤B', '粤B'] },
  ])('$how closes the keyboard only, reporting $calls', async ({ close, calls }) => {
    const { onChange, pending } = await open('');
    await tap('粤');
    await tap('B');
    await close();
    expect(onChange.mock.calls.map(([text]) => text)).toEqual(calls);
    expect(nav.paths).toEqual(['/page']);
    await expect(pending).resolves.toBeUndefined();
    // The layer can stay drawn while its closing animation runs, so its removal is waited for.
    await waitFor(() => expect(keyboard()).toBeNull());
    expect(screen.getByText('page /page')).toBeVisible();
  });

  it('back before any key reports the text it opened with', async () => {
    const { onChange, pending } = await open('京A');
    act(() => nav.handleBackPress());
    // `show` starts its record of the current text from the text handed in, so back has "京A" to
    // report without any key.
    expect(onChange).toHaveBeenCalledExactlyOnceWith('京A');
    await expect(pending).resolves.toBeUndefined();
    expect(nav.paths).toEqual(['/page']);
  });
});
