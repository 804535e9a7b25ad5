/*
 * Pins what the two option records serialise and what `copyWith` keeps, drops and leaves untouched
 * on the original.
 */
import { describe, expect, it } from 'vitest';
import { ZQDriverNewOptionModel } from './ZQDriverNewOptionModel';
import { ZQDriverOptionModel } from './ZQDriverOptionModel';

describe('option records', () => {
  it('write their identifier and title, not the selection', () => {
    expect(new ZQDriverOptionModel({ title: '平板', id: '10', isSelect: true }).toJson()).toEqual({
      id: '10',
      title: '平板',
    });
    expect(
      new ZQDriverNewOptionModel({ title: '平板', id: 10, isSelect: true, backgroundColor: '#FFFFFF' }).toJson(),
    ).toEqual({
      id: 10,
      title: '平板',
    });
  });

  // The second row matters most: an explicit false must win over a selected option, which `??`
  // allows and `||` would not. In the third row undefined falls back to the old value, true.
  it.each([
    [true, false, true],
    [false, true, false],
    [undefined, true, true],
  ])('copyWith(%s) on a selected=%s option keeps id and title, drops the colour', (isSelect, was, expected) => {
    const option = new ZQDriverNewOptionModel({ title: '小板', id: 20, isSelect: was, backgroundColor: '#FFFFFF' });
    const copy = option.copyWith({ isSelect });
    expect(copy).not.toBe(option);
    expect(copy).toEqual(new ZQDriverNewOptionModel({ title: '小板', id: 20, isSelect: expected }));
    expect(copy.backgroundColor).toBeUndefined();
    expect(option.isSelect).toBe(was);
  });
});
