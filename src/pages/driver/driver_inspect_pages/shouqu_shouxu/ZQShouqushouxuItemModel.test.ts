import { describe, expect, it } from 'vitest';
import { ZQDriverOptionModel } from '@/tools/common_widget/driver_option/ZQDriverOptionModel';
import {
  SHOUQUSHOUXU_TYPES,
  setSelectOption,
  toggleOption,
  ZQShouqushouxuItemModel,
  ZQShouqushouxuType,
} from './ZQShouqushouxuItemModel';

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

describe('the document items', () => {
  it('offers "已收" and the document\'s own second answer, none chosen, under its record key', () => {
    const items = SHOUQUSHOUXU_TYPES.map((type) => new ZQShouqushouxuItemModel(type));
    expect(items.map((i) => [i.key, i.options.map((o) => `${o.id}${o.title}`)])).toEqual([
      ['License', ['10已收', '50待供']],
      ['Registration', ['10已收', '50待供']],
      ['Policy', ['10已收', '50待供']],
      ['ClientCardID', ['10已收', '50待供']],
      ['Surtax', ['10已收', '50待供/无']],
      ['Invoice', ['10已收', '50待供/无']],
      ['ArbitrationCertificate', ['10已收', '50待供/无']],
      ['ProxyStatement', ['10已收', '50待供/无']],
      ['AgentCardID', ['10已收', '50待供/无']],
      ['Disposable', ['10已收', '50待供/无']],
    ]);
    expect(items.every((i) => !i.isMulti && i.getSelectOption().length === 0)).toBe(true);
    expect(new ZQShouqushouxuItemModel(ZQShouqushouxuType.jiaozaizhengming).title).toBe('交载证明');
  });
});
