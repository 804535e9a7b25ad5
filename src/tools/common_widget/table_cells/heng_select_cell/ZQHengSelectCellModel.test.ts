/*
 * Checks the text-id chip model without rendering: choosing by title, and the several ways of
 * reading the choice back, which must agree with one another on the same row.
 */
import { describe, expect, it } from 'vitest';
import { ZQDriverOptionModel } from '@/tools/common_widget/driver_option/ZQDriverOptionModel';
import { ZQHengSelectCellModel } from './ZQHengSelectCellModel';

/** A row of chips written as titles, "*" for a chosen one; the id is the position. */
function row(...chips: string[]): ZQHengSelectCellModel {
  const model = new ZQHengSelectCellModel();
  model.options = chips.map(
    (chip, i) => new ZQDriverOptionModel({ id: String(i), title: chip.replace('*', ''), isSelect: chip.endsWith('*') }),
  );
  return model;
}

const chosen = (model: ZQHengSelectCellModel) => model.options.filter((o) => o.isSelect).map((o) => o.id);

describe('ZQHengSelectCellModel', () => {
  // With '甲', '乙', '甲' only the first match, id 0, is chosen, unlike a tap on the drawn chips,
  // which changes both. An unknown title returns before anything is cleared, so 平板 stays chosen.
  it.each<[string[], string, string[]]>([
    [['是', '否*'], '是', ['0']],
    [['平板*', '小板*', '其他'], '其他', ['2']],
    [['平板*', '小板'], '不存在', ['0']],
    [['甲', '乙', '甲'], '甲', ['0']],
  ])('selectByTitle on %j with %s leaves %j chosen', (chips, title, expected) => {
    const model = row(...chips);
    model.selectByTitle(title);
    expect(chosen(model)).toEqual(expected);
  });

  it.each<[string[], string, string[], boolean]>([
    [['是*', '否'], '是', ['是'], true],
    [['是', '否*'], '否', ['否'], false],
    [['平板', '小板'], '', [], false],
    [['平板*', '小板', '其他*'], '平板', ['平板', '其他'], false],
  ])('on %j: first chosen %s, all chosen %j, "是" chosen %s', (chips, title, titles, yes) => {
    const model = row(...chips);
    expect(model.findSelectedTitle()).toBe(title);
    // findSelected gives undefined when nothing is chosen; the fallback brings it to the "" that
    // findSelectedTitle returns.
    expect(model.findSelected()?.title ?? '').toBe(title);
    expect(model.findMultiSelectedTitles()).toEqual(titles);
    expect(model.findMultiSelected().map((o) => o.title)).toEqual(titles);
    expect(model.isSelectByTitle()).toBe(yes);
  });

  it('findByTitle compares titles exactly', () => {
    // The two titles differ only by a trailing space, so a lookup that trimmed would return id 0
    // instead of 1.
    const model = row('平板', '平板 ');
    expect(model.findByTitle('平板 ')?.id).toBe('1');
    expect(model.findByTitle('平')).toBeUndefined();
  });
});
