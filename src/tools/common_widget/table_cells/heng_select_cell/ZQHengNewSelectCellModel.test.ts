/*
 * Checks the numeric-id chip model without rendering: choosing and clearing by title or id text,
 * reading the choice back, and copying the row. Rows are written in a compact text form and the
 * chosen ids are compared afterwards, so an id that stays in the result shows the call left it
 * alone.
 */
import { describe, expect, it } from 'vitest';
import { ZQDriverNewOptionModel } from '@/tools/common_widget/driver_option/ZQDriverNewOptionModel';
import { ZQHengNewSelectCellModel } from './ZQHengNewSelectCellModel';

/** A row of chips written as "id:title" with "*" for a chosen one. */
function row(...chips: string[]): ZQHengNewSelectCellModel {
  const model = new ZQHengNewSelectCellModel();
  model.options = chips.map((chip) => {
    const isSelect = chip.endsWith('*');
    // "3:划痕*" loses its star, then splits into "3" and "划痕". A title must not hold a colon, as
    // only the first two parts are kept.
    const [id, title] = chip.replace('*', '').split(':');
    return new ZQDriverNewOptionModel({ id: Number(id), title: title!, isSelect });
  });
  return model;
}

/** The chosen chips as "id" texts in order. */
const chosen = (model: ZQHengNewSelectCellModel) => model.options.filter((o) => o.isSelect).map((o) => o.id);

describe('ZQHengNewSelectCellModel', () => {
  it.each<[string, (m: ZQHengNewSelectCellModel) => void, number[]]>([
    ['unselectAll clears every chip', (m) => m.unselectAll(), []],
    ['selectByTitle chooses every chip of the title and clears none', (m) => m.selectByTitle('划痕'), [1, 3, 4]],
    ['selectByTitle of an unknown title changes nothing', (m) => m.selectByTitle('无'), [1, 3]],
    ['unselectByTitle clears "正常" only', (m) => m.unselectByTitle(), [3]],
    ['selectByIds "2,x,5" chooses 2 and 5', (m) => m.selectByIds('2,x,5'), [1, 2, 3, 5]],
    ['selectByIds "" changes nothing', (m) => m.selectByIds(''), [1, 3]],
    ['selectByIds reads parts strictly: "2x" and "5.0" are no ids', (m) => m.selectByIds('2x,5.0, 4 '), [1, 3, 4]],
    ['selectByIds of an id no chip has changes nothing', (m) => m.selectByIds('9'), [1, 3]],
  ])('%s', (_name, act, expected) => {
    // Built anew for each case because the calls change it. It starts with 1 and 3 chosen, so
    // "2,x,5" adds 2 and 5 and ends as 1, 2, 3, 5 in chip order.
    const model = row('1:正常*', '2:凹陷', '3:划痕*', '4:划痕', '5:破损');
    act(model);
    expect(chosen(model)).toEqual(expected);
  });

  it('a part that is not a whole number stands for −1', () => {
    const model = row('-1:其他', '3:划痕');
    // "3x" is looked up as −1, which here is a real chip's id, so that chip is chosen and 3 is
    // not.
    model.selectByIds('3x');
    expect(chosen(model)).toEqual([-1]);
  });

  it.each([
    [['1:正常*', '2:凹陷', '3:划痕*'], '1,3', ['正常', '划痕']],
    [['1:正常', '2:凹陷'], '', []],
  ])('reads the choice of %j: ids %j, titles %j', (chips, ids, titles) => {
    const model = row(...chips);
    expect(model.getSelectOptionIds()).toBe(ids);
    expect(model.getSelectOptionTitleList()).toEqual(titles);
    expect(model.getSelectOptions().map((o) => o.title)).toEqual(titles);
  });

  it('findOptionById finds the first chip of the id', () => {
    const model = row('1:正常', '2:凹陷', '2:又一个');
    expect(model.findOptionById(2)?.title).toBe('凹陷');
    expect(model.findOptionById(7)).toBeUndefined();
  });

  it('copyWith carries every field over, the required mark and both names included', () => {
    const model = row('1:正常*');
    Object.assign(model, {
      cellType: 'damage',
      title: '损伤',
      titleFontSize: 16,
      subTitle: '(多选)',
      isMust: true,
      isShowArrow: true,
      placeholder: '请选择',
      isOnlyRead: true,
      isEnable: false,
      isShowLine: false,
      verticalPadding: 4,
      showRightImage: true,
      reciveParamName: 'damageIn',
      sendParamName: 'damageOut',
      chipModel: row('9:附'),
      allOptions: row('1:正常', '2:凹陷').options,
      isMulti: true,
    });
    const others = row('2:凹陷').options;
    const copy = model.copyWith(others);
    expect(copy).toBeInstanceOf(ZQHengNewSelectCellModel);
    expect(copy).not.toBe(model);
    // The copy holds the given array itself, so a later change to that array shows in the copy.
    expect(copy.options).toBe(others);
    // Putting the source's options back leaves the other fields to compare; one set above but lost
    // in copying fails here.
    expect({ ...copy, options: model.options }).toEqual({ ...model });
    expect(model.options.map((o) => o.id)).toEqual([1]);
  });
});
