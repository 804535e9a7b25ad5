/*
 * Runs the input checks of both modules through one table, whose rows pair an action with the
 * toast expected, or null when the input passes. The helpers build bare modules with no page or
 * navigator, fill them through their setters and report whether the checks let the input through.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiRequests, failed, serveApi } from '@/test/api';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { IdentityInfoModule } from './IdentityInfoModule';
import { NewPhoneVerifyModule } from './NewPhoneVerifyModule';

beforeEach(() => {
  vi.spyOn(zqToast, 'showToast').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

async function identity(name: string, id: string): Promise<boolean> {
  // validateInputs is called alone, since the button's method would go on to the request and the
  // browser.
  const module = new IdentityInfoModule();
  module.setName(name);
  module.setIdCardNumber(id);
  return module.validateInputs();
}

/** True when the checks let the request go out (the service then refuses it, so the page stays as it is). */
async function newPhone(action: 'code' | 'submit', phone: string, code = ''): Promise<boolean> {
  const path = action === 'code' ? '/api/v1.0/common/sendSms' : '/api/v1.0/user/changeMobile/confirm';
  serveApi({ [path]: failed(500, '服务异常') });
  const module = new NewPhoneVerifyModule({ userId: 'U0003' });
  module.setNewPhone(phone);
  module.setCode(code);
  await (action === 'code' ? module.handleGetVerifyCode() : module.submitChangePhone());
  // Both methods resolve to nothing whether a check stopped them or the service refused, so the
  // request list is what tells the two apart.
  return apiRequests.some((request) => request.path === path);
}

// Every check of the flow before a request, first failure first: the toast, and nothing sent.
describe('the checks of the change of a lost number', () => {
  // Only emptiness and length are checked for the identity. A single space is a name, and a space
  // with 17 digits makes the 18 characters.
  it.each([
    ['identity: nothing typed', () => identity('', ''), '请输入姓名'],
    ['identity: no name, an identity number', () => identity('', '110101199003071234'), '请输入姓名'],
    ['identity: a name, no identity number', () => identity('张师傅', ''), '请输入身份证号'],
    ['identity: 17 characters', () => identity('张师傅', '11010119900307123'), '请输入18位身份证号'],
    ['identity: 19 characters', () => identity('张师傅', '1101011990030712345'), '请输入18位身份证号'],
    ['identity: 18 letters pass the app', () => identity('张师傅', 'abcdefghijklmnopqr'), null],
    ['identity: spaces are not trimmed', () => identity(' ', ' 10101199003071234'), null],
    ['code: 10 digits', () => newPhone('code', '1370000000'), '请输入11位新手机号'],
    ['code: nothing typed', () => newPhone('code', ''), '请输入11位新手机号'],
    ['submit: 10 digits', () => newPhone('submit', '1370000000', '1234'), '请输入11位新手机号'],
    ['submit: 11 digits, no code', () => newPhone('submit', '13700000009', ''), '请输入验证码'],
    ['code: 11 digits pass', () => newPhone('code', '13700000009'), null],
    ['submit: 11 digits and a code pass', () => newPhone('submit', '13700000009', '1234'), null],
  ])('%s', async (_case, check, toast) => {
    const passed = await check();
    const told = vi.mocked(zqToast.showToast).mock.calls.map(([text]) => text);
    if (toast === null) {
      expect(passed).toBe(true);
      // Only the service's refusal may be said: none of the checks'.
      expect(told.filter((text) => text !== '服务异常')).toEqual([]);
    } else {
      expect(passed).toBe(false);
      // The whole list is compared, so a second toast would fail: with nothing typed, only the
      // name is asked for.
      expect(told).toEqual([toast]);
      expect(apiRequests).toEqual([]);
    }
  });

  it.each([
    ['letters and signs dropped', '137-0000 abc 0009', '13700000009'],
    ['cut at 11 digits', '137000000091234', '13700000009'],
  ])('the new-number field keeps digits only, at most 11: %s', (_case, typed, kept) => {
    const module = new NewPhoneVerifyModule({ userId: 'U0003' });
    // Digits are picked out before the cut. Cutting '137-0000 abc 0009' to 11 characters first
    // would leave only 1370000.
    module.setNewPhone(typed);
    expect(module.newPhone).toBe(kept);
  });
});
