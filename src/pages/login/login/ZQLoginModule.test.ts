import { afterEach, describe, expect, it, vi } from 'vitest';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQLoginModule } from './ZQLoginModule';

describe('ZQLoginModule.isFinishPhone', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['agreement unticked, even with no number', false, null, '请您阅读并同意协议'],
    ['agreement unticked with a good number', false, '13800000000', '请您阅读并同意协议'],
    ['an untouched field', true, null, '手机号不能为空'],
    ['an emptied field', true, '', '手机号不能为空'],
    ['a second digit of 2', true, '12800000000', '手机号格式不正确'],
    ['twelve digits', true, '138000000001', '手机号格式不正确'],
    ['a trailing line break', true, '13800000000\n', '手机号格式不正确'],
    ['a good number', true, '19912345678', null],
  ])('%s', (_name, agree, phone, toast) => {
    const show = vi.spyOn(zqToast, 'showToast').mockImplementation(() => {});
    const module = new ZQLoginModule();
    if (agree) module.toggleAgree();
    if (phone !== null) module.setPhone(phone);
    expect(module.isFinishPhone()).toBe(toast === null);
    if (toast) expect(show).toHaveBeenCalledExactlyOnceWith(toast);
    else expect(show).not.toHaveBeenCalled();
  });
});
