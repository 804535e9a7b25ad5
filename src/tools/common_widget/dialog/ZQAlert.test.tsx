/*
 * Runs the confirm, permission and plate-number dialogs on a mounted test navigator. Each case
 * opens a dialog, keeps its pending promise, acts through a button, a tap outside or back, and
 * then awaits the promise before checking callbacks and paths. The awaited result tells a pressed
 * button from a dismissal, while the path stack shows whether the dialog's entry has gone.
 * Navigator and spies are reset after each case.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { modalLayer, mountTestNavigator, openModal, tapOutside, unmountTestNavigator } from '@/test/mountTestNavigator';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { NavigateUtils } from '@/tools/routes/NavigateUtils';
import type { ZQNavigatorController } from '@/tools/routes/navigator/ZQNavigatorController';
import { ZQGlobalConfig } from '@/tools/storage/ZQGlobalConfig';
import { ZQAlert } from './ZQAlert';
import { ZQConfirmDialogResult } from './ZQConfirmDialogResult';

let nav: ZQNavigatorController;

beforeEach(() => {
  nav = mountTestNavigator();
});

afterEach(() => {
  unmountTestNavigator(nav);
  vi.restoreAllMocks();
});

/**
 * The default is the entry name `showAlert` gives its dialog; the plate dialog has its own and
 * must be asked for by it.
 */
const dialogLayer = (name = 'alert/confirm') => modalLayer(name);
/**
 * "确定" is the right button's default text and is shown with `onlyOneBtn` too, so only a case with
 * its own button texts has to pass another.
 */
const open = <T,>(show: () => Promise<T>, button = '确定') => openModal(show, button);
const dismissOutside = () => tapOutside('alert/confirm');

describe('ZQAlert.showAlert', () => {
  it.each([
    ['two buttons by default', false, ['取消', '确定'], 1],
    ['only the right button with onlyOneBtn', true, ['确定'], 0],
  ])('shows %s, an empty title and message', async (_n, onlyOneBtn, buttons, verticalDividers) => {
    await open(() => ZQAlert.showAlert({ onlyOneBtn }));
    const layer = dialogLayer()!;
    expect([...layer.querySelectorAll('button')].map((b) => b.textContent)).toEqual(buttons);
    expect(layer.querySelectorAll('hr[aria-orientation="vertical"]')).toHaveLength(verticalDividers);
    // The card's whole text must equal the button labels run together, "取消确定" or just "确定", so a
    // stray default title or message would fail here.
    expect(layer.querySelector('.zq-blank-alert')?.textContent).toBe(buttons.join(''));
  });

  it('shows the given texts', async () => {
    await open(
      () => ZQAlert.showAlert({ title: '删除', msg: '确定删除吗？', leftText: '算了', rightText: '删除吧' }),
      '删除吧',
    );
    expect(screen.getByText('删除')).toBeInTheDocument();
    expect(screen.getByText('确定删除吗？')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '算了' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '删除吧' })).toBeInTheDocument();
  });

  it.each([
    ['取消', ZQConfirmDialogResult.onLeftPressed, 'leftAction'],
    ['确定', ZQConfirmDialogResult.onRightPressed, 'rightAction'],
  ] as const)('"%s" resolves %s and runs its action after the close', async (button, expected, actionName) => {
    const seenPaths: string[][] = [];
    // Notes the stack at the moment it runs, then pushes a page from inside the action. If the
    // dialog closed only afterwards, its entry would still be in the noted paths.
    const action = vi.fn(() => {
      seenPaths.push(nav.paths);
      void NavigateUtils.pushPath('/pushed');
    });
    // Passed as the left action in the "确定" row, to show that pressing the right button leaves the
    // left one's action alone.
    const other = vi.fn();
    const { pending } = await open(() =>
      ZQAlert.showAlert(
        actionName === 'leftAction' ? { leftAction: action } : { rightAction: action, leftAction: other },
      ),
    );
    await userEvent.click(screen.getByRole('button', { name: button }));
    await expect(pending).resolves.toBe(expected);
    expect(seenPaths).toEqual([['/page']]);
    expect(other).not.toHaveBeenCalled();
    // The page pushed by the action survives: closing the dialog took away its own entry and
    // nothing above it.
    expect(nav.paths).toEqual(['/page', '/pushed']);
    await waitFor(() => expect(dialogLayer()).toBeNull());
  });

  it.each([
    ['a tap outside', dismissOutside],
    ['back', async () => act(() => nav.handleBackPress())],
  ])('resolves undefined when dismissed by %s', async (_n, dismiss) => {
    const action = vi.fn();
    // One spy serves both buttons, so a single check covers either action running on a dismissal.
    const { pending } = await open(() => ZQAlert.showAlert({ leftAction: action, rightAction: action }));
    await dismiss();
    await expect(pending).resolves.toBeUndefined();
    expect(action).not.toHaveBeenCalled();
    expect(nav.paths).toEqual(['/page']);
  });
});

describe('ZQAlert.showPermissionAlert', () => {
  it('shows the reason under "提示" with only "确定", and is true for that button', async () => {
    const { pending } = await open(() => ZQAlert.showPermissionAlert('需要相机权限用于拍照'));
    expect(screen.getByText('提示')).toBeInTheDocument();
    expect(screen.getByText('需要相机权限用于拍照')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await expect(pending).resolves.toBe(true);
  });

  it.each([
    ['a tap outside', dismissOutside],
    ['back', async () => act(() => nav.handleBackPress())],
  ])('is false when dismissed by %s', async (_n, dismiss) => {
    const { pending } = await open(() => ZQAlert.showPermissionAlert('原因'));
    await dismiss();
    // The underlying alert resolves undefined here; comparing it with the right button's result
    // turns that into false, so callers get a plain boolean.
    await expect(pending).resolves.toBe(false);
  });

  it('is false at once without a navigator', async () => {
    // With no navigator there is nowhere to show the dialog. The call must still settle, and as a
    // refusal, or a caller awaiting it would hang.
    ZQGlobalConfig.navigatorKey.current = null;
    await expect(ZQAlert.showPermissionAlert('原因')).resolves.toBe(false);
  });
});

describe('ZQAlert.showCarPlateAlert', () => {
  function field(): HTMLInputElement {
    return screen.getByPlaceholderText('请输入车牌号');
  }

  // The second column is the flag the dialog opens with, and the click flips it: false becomes
  // ticked, with one toast and type 1; true becomes unticked, with no toast and type 0.
  it.each([
    ['ticking "新车无牌" gives type 1 and asks for the frame number', false, ['请输入车架号后六位'], 1],
    ['unticking gives type 0 and says nothing', true, [], 0],
  ])('%s', async (_n, noPlate, toasts, type) => {
    const toast = vi.spyOn(zqToast, 'showToast').mockImplementation(() => {});
    const callback = vi.fn();
    const { pending } = await open(() => ZQAlert.showCarPlateAlert('京A12345', noPlate, callback));
    expect(screen.getByText('修改车牌号')).toBeInTheDocument();
    expect(field().value).toBe('京A12345');
    const box = screen.getByRole('checkbox', { name: '新车无牌' });
    expect(box).toHaveProperty('checked', noPlate);
    await userEvent.click(box);
    // Compares just the first argument of each toast call, so an empty list means that no toast
    // was shown.
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts);
    // The field is left as it was: the user types the frame number into it.
    expect(field().value).toBe('京A12345');
    // Typing appends to what the field holds, so without the clear the callback would get
    // "京A12345123456".
    await userEvent.clear(field());
    await userEvent.type(field(), '123456');
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    // The callback is checked only after the dialog has closed, when a second call from the
    // closing would show up too.
    await pending;
    expect(callback).toHaveBeenCalledExactlyOnceWith('123456', type);
    expect(nav.paths).toEqual(['/page']);
  });

  it('closes without calling back when "确定" finds the field empty, and "取消" never calls back', async () => {
    const callback = vi.fn();
    // `let`, because the second opening below replaces the promise. That assignment stands in
    // parentheses, as a statement starting with a brace would be read as a block.
    let { pending } = await open(() => ZQAlert.showCarPlateAlert('', false, callback));
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await pending;
    expect(nav.paths).toEqual(['/page']);

    ({ pending } = await open(() => ZQAlert.showCarPlateAlert('京A12345', false, callback)));
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    await pending;
    // Both openings share this callback, so one check covers the empty "确定" and the "取消" with a
    // plate in the field.
    expect(callback).not.toHaveBeenCalled();
    expect(nav.paths).toEqual(['/page']);
  });

  it('starts again from the caller’s plate and flag each time', async () => {
    let { pending } = await open(() => ZQAlert.showCarPlateAlert('京A12345', false, () => {}));
    // Leaves "京A123459" and a ticked box behind, then cancels, so the second opening would reveal
    // either edit if it were kept.
    await userEvent.type(field(), '9');
    await userEvent.click(screen.getByRole('checkbox', { name: '新车无牌' }));
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    await pending;
    // Waits until the first dialog has left the document; with both present, the placeholder
    // lookup would find two fields and throw.
    await waitFor(() => expect(dialogLayer('alert/carPlate')).toBeNull());
    ({ pending } = await open(() => ZQAlert.showCarPlateAlert('京A12345', false, () => {})));
    expect(field().value).toBe('京A12345');
    expect(screen.getByRole('checkbox', { name: '新车无牌' })).toHaveProperty('checked', false);
  });
});
