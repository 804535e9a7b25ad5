/*
 * Pins how the push payload schema turns plain JSON into nested records, and which payloads it
 * turns away. The accepting cases call `parse`, which throws on a refusal, and then inspect the
 * record; the refusing table calls `safeParse` and looks only at the success flag.
 */
import { describe, expect, it } from 'vitest';
import { ZQJpushAlert, ZQNormalStyleData, ZQPushModel } from './ZQPushModel';

describe('ZQPushModel.schema', () => {
  it('reads a whole payload', () => {
    const model = ZQPushModel.schema.parse({
      type: 'router',
      data: { path: 'my/ZQZizhiPagePath', parameters: { id: 3 } },
      alert: {
        isShow: true,
        isOpenSound: true,
        soundText: '您有新订单',
        styleType: 'normal',
        styleData: { title: '新订单', message: '北京 → 天津', btnTitle: '查看' },
      },
      extra: 'ignored',
    });
    // `toEqual` also fails on surplus keys, so this shows that `extra` is accepted in the payload
    // but does not reach the record.
    expect(model).toEqual(
      new ZQPushModel({
        type: 'router',
        data: expect.objectContaining({ path: 'my/ZQZizhiPagePath', parameters: { id: 3 } }),
        alert: new ZQJpushAlert({
          isShow: true,
          isOpenSound: true,
          soundText: '您有新订单',
          styleType: 'normal',
          styleData: new ZQNormalStyleData({ title: '新订单', message: '北京 → 天津', btnTitle: '查看' }),
        }),
      }),
    );
  });

  it('reads absent and null fields as no value', () => {
    // Both ways to the default are taken: `isShow` is null and `isOpenSound` is left out, and each
    // reads as false.
    const model = ZQPushModel.schema.parse({ type: null, data: null, alert: { isShow: null, styleData: null } });
    expect(model.type).toBeNull();
    expect(model.data).toBeNull();
    expect(model.alert).toMatchObject({ isShow: false, isOpenSound: false, soundText: null, styleData: null });
  });

  it('leaves the content of a style other than "normal" unread', () => {
    // The text 'whatever' would fail the record schema; it passes because the schema replaces
    // `styleData` with null before validating whenever `styleType` is not "normal".
    const alert = ZQPushModel.schema.parse({ alert: { isShow: true, styleType: 'card', styleData: 'whatever' } }).alert;
    expect(alert?.styleType).toBe('card');
    expect(alert?.styleData).toBeNull();
  });

  // Each row holds a single wrong value. The last two must set `styleType` to "normal", otherwise
  // their content would be nulled unread and the payload accepted.
  it.each([
    ['type', { type: 1 }],
    ['data', { data: 'my/ZQZizhiPagePath' }],
    ['path', { data: { path: ['x'] } }],
    ['parameters as a list', { data: { path: 'x', parameters: [] } }],
    ['parameters as a text', { data: { path: 'x', parameters: '{}' } }],
    ['isShow', { alert: { isShow: 1 } }],
    ['isOpenSound', { alert: { isOpenSound: 'true' } }],
    ['soundText', { alert: { soundText: 5 } }],
    ['styleType', { alert: { styleType: {} } }],
    ['styleData of "normal"', { alert: { styleType: 'normal', styleData: [] } }],
    ['btnTitle', { alert: { styleType: 'normal', styleData: { btnTitle: 1 } } }],
  ])('refuses a payload with a wrong %s', (_name, json) => {
    expect(ZQPushModel.schema.safeParse(json).success).toBe(false);
  });
});
