/*
 * Builds an item for every document type and checks its record key, its two answers and that it
 * starts with none chosen.
 */
import { describe, expect, it } from 'vitest';
import { SHOUQUSHOUXU_TYPES, ZQShouqushouxuItemModel, ZQShouqushouxuType } from './ZQShouqushouxuItemModel';

describe('the document items', () => {
  it('offers "已收" and the document\'s own second answer, none chosen, under its record key', () => {
    const items = SHOUQUSHOUXU_TYPES.map((type) => new ZQShouqushouxuItemModel(type));
    // The order is checked too: it follows the enum's declaration, so moving a member there
    // changes this list. The first four offer "待供", the other six "待供/无".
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
