/*
 * Checks which JSON values the envelope reader refuses and what it fills in for missing fields.
 * Each bad value goes through both readers, which must agree: null from `tryFromJson`, a throw
 * from `fromJson`.
 */
import { describe, expect, it } from 'vitest';
import { ZQResponseDataModel } from '@/tools/http/ZQResponseDataModel';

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
    // `data` is a text here, so `dataMap` is empty.
    expect([res.code, res.succeed, res.message, res.data, res.dataMap]).toEqual([-1, false, '', 'x', {}]);
  });
});
