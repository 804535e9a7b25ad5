/*
 * Follows a second-accident template through its whole path: parsed by the schema, turned into a
 * chip row, then into the entity the save sends. A second case pins which templates the list
 * parser drops.
 */
import { describe, expect, it } from 'vitest';
import { parseList } from '@/tools/http/ZQRecord';
import { ErCiShiGuEntityAdapter, ZQHengSelectCellModelAdapter } from './ErCiShiGuEntityAdapter';
import { ErCiShiGuTemplateEntity } from './ErCiShiGuTemplateEntity';

describe('description templates and their chip rows', () => {
  it('turns a template into an unselected row and a chosen row into the entity sent', () => {
    const [template] = parseList(ErCiShiGuTemplateEntity.schema, [{ key: '左前翼子板', options: ['是', '否'] }]) ?? [];
    if (!template) throw new Error('template not read');
    const row = ErCiShiGuEntityAdapter.toZQHengSelectCellModel(template);
    expect(row.title).toBe('左前翼子板');
    expect(row.options.map((o) => [o.id, o.title, o.isSelect])).toEqual([
      ['', '是', false],
      ['', '否', false],
    ]);
    // The adapter never sets isMulti, so this is the row's own default.
    expect(row.isMulti).toBe(false);
    // A row with nothing chosen still yields an entity, with its key and an empty list.
    expect(ZQHengSelectCellModelAdapter.toErCiShiGuResultEntity(row).toJson()).toEqual({
      key: '左前翼子板',
      value: [],
    });
    // Sets the flags directly, bypassing any tap logic. Both titles come back although isMulti is
    // false.
    for (const option of row.options) option.isSelect = true;
    expect(ZQHengSelectCellModelAdapter.toErCiShiGuResultEntity(row).toJson()).toEqual({
      key: '左前翼子板',
      value: ['是', '否'],
    });
  });

  it('skips a template without its title or with options that are no texts', () => {
    const rows = parseList(ErCiShiGuTemplateEntity.schema, [
      { key: 'A', options: ['x'] },
      { options: ['x'] },
      { key: 'B', options: [1] },
      { key: 'C' },
      { key: 'D', options: [] },
    ]);
    // "D" stays because an empty list is still a list of texts; the others lack a key, lack
    // options or hold a number.
    expect(rows?.map((t) => t.key)).toEqual(['A', 'D']);
  });
});
