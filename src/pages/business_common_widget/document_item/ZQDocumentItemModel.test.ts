/*
 * Checks how chip options change when a stored answer is applied, a chip is tapped or a selection
 * is replaced. The static functions are run on plain option lists, which they change in place, and
 * the ids left selected are compared; the last group goes through an item instance that delegates
 * to the same functions.
 */
import { describe, expect, it } from 'vitest';
import { ZQDriverOptionModel } from '@/tools/common_widget/driver_option/ZQDriverOptionModel';
import { ZQDocumentItemModel } from './ZQDocumentItemModel';

/**
 * Taking the static methods off the class works because none of them uses "this"; replaceSelection
 * reaches setSelectOption through the class name.
 */
const { setSelectOption, toggleOption, replaceSelection, selectedIds } = ZQDocumentItemModel;
const chosen = (options: readonly ZQDriverOptionModel[]) => options.filter((o) => o.isSelect).map((o) => o.id);

function options(selected: string[] = []) {
  return ['10', '20', '40', '50'].map(
    (id) => new ZQDriverOptionModel({ id, title: `t${id}`, isSelect: selected.includes(id) }),
  );
}

describe('setSelectOption', () => {
  it.each([
    ['an integer', 10, [], ['10']],
    ['a text of one id', '50', [], ['50']],
    ['a text of several ids', '20,40', [], ['20', '40']],
    ['ids that name no option', '30,60', [], []],
    ['null', null, ['20'], ['20']],
    ['an absent value', undefined, ['20'], ['20']],
    ['the empty text', '', ['40'], ['40']],
    // A stored answer never clears what is chosen: it only adds.
    ['a value next to a chosen option', '10', ['50'], ['10', '50']],
  ])('with %s selects %j', (_name, value, before, after) => {
    const list = options(before);
    setSelectOption(list, value);
    expect(chosen(list)).toEqual(after);
  });
});

describe('toggleOption', () => {
  it('clears a single choice on a second tap and keeps one chip chosen at a time', () => {
    const list = options();
    // Traced: the first tap selects 10, the second selects 50 and clears 10, and the third flips
    // 50 back, leaving no choice.
    toggleOption(list, 't10', false);
    toggleOption(list, 't50', false);
    expect(chosen(list)).toEqual(['50']);
    toggleOption(list, 't50', false);
    expect(chosen(list)).toEqual([]);
  });

  it('keeps the other chips of a multiple choice', () => {
    const list = options(['20']);
    toggleOption(list, 't40', true);
    expect(chosen(list)).toEqual(['20', '40']);
  });
});

describe('replaceSelection', () => {
  it.each([
    ['a stored single answer over another', '10', ['50'], ['10']],
    ['no stored answer', null, ['50'], []],
  ])('with %s leaves only the stored options chosen', (_name, value, before, after) => {
    const list = options(before);
    replaceSelection(list, value);
    expect(chosen(list)).toEqual(after);
  });
});

describe('an item', () => {
  it('flips its chips by title and sends the chosen ids in display order', () => {
    const item = new ZQDocumentItemModel({
      type: 'accident',
      title: '交通事故处理情况',
      key: 'TrafficAccident',
      isMulti: true,
      options: [
        ['10', '无'],
        ['50', '费用未结清'],
        ['40', '物损'],
      ],
    });
    // The taps go 40 then 50, yet the answer reads "50,40", since the ids follow the order of the
    // options, here 10, 50, 40.
    item.toggle('物损');
    item.toggle('费用未结清');
    expect(item.selectedIds()).toBe('50,40');
    expect(selectedIds(item.options)).toBe('50,40');
    // Applying a stored answer adds to the two tapped chips, so three are selected, even though 10
    // is the "none" option.
    item.setSelectOption('10');
    expect(item.getSelectOption().map((o) => o.title)).toEqual(['无', '费用未结清', '物损']);
  });
});
