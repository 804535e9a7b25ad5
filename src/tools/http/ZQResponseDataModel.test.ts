import { afterEach, describe, expect, it, vi } from 'vitest';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQResponseDataModel } from '@/tools/http/ZQResponseDataModel';
import { ZQResponseDataModel2 } from '@/tools/http/ZQResponseDataModel2';
import { ZQUserModel } from '@/tools/user/ZQUserModel';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('ZQResponseDataModel.fromJson', () => {
  it.each([
    ['a list', [{ code: 200 }]],
    ['a text', '{"code":200}'],
    ['null', null],
    ['a "code" text', { code: '200' }],
    ['a fractional "code"', { code: 200.5 }],
    ['a "message" number', { code: 200, message: 5 }],
  ])('refuses %s', (_name, json) => {
    expect(ZQResponseDataModel.tryFromJson(json)).toBeNull();
    expect(() => ZQResponseDataModel.fromJson(json)).toThrow();
  });

  it('reads absent or null "code" and "message" as -1 and ""', () => {
    const res = ZQResponseDataModel.fromJson({ code: null, message: null, data: 'x' });
    expect([res.code, res.succeed, res.message, res.data, res.dataMap]).toEqual([-1, false, '', 'x', {}]);
  });
});

describe('ZQResponseDataModel2.fromResponse', () => {
  const ok = (data: unknown) => new ZQResponseDataModel({ code: 200, data });

  it('gives the code and the record of a succeeding envelope', () => {
    const res = ZQResponseDataModel2.fromResponse(ok({ token: 't', roleList: [1] }), ZQUserModel.fromJson);
    expect(res.code).toBe(200);
    expect(res.data?.roleList).toEqual([1]);
  });

  it.each([
    {
      name: 'a failed envelope, already told by the client',
      res: ZQResponseDataModel.failure('网络异常请重试'),
      toast: [],
    },
    { name: 'an unreadable record', res: ok({ token: 5 }), toast: [['网络异常请您稍后重试']] },
  ])('is a failure for $name', ({ res, toast }) => {
    const shown = vi.spyOn(zqToast, 'showToast').mockImplementation(() => {});
    const result = ZQResponseDataModel2.fromResponse(res, ZQUserModel.fromJson);
    expect([result.code, result.data]).toEqual([-1, null]);
    expect(shown.mock.calls).toEqual(toast);
  });
});
