/*
 * Pins the titles, ids and order of the three option lists as plain tables.
 */
import { describe, expect, it } from 'vitest';
import { shipmentStatusOptions, taskTypeOptions, towvelOrderHeaders } from './ZQToFilterOptions';

/**
 * Reduces each option to an id and title pair, so other model fields do not affect the comparison.
 */
const table = (options: { title: string; id: string }[]) => options.map((o) => [o.id, o.title]);

describe("the towing-order list's filter options", () => {
  it('offers the headers, task types and statuses in this order, with the codes each sends; grabbed orders (40) and awaiting dispatch (10, 15) have none', () => {
    expect(table(towvelOrderHeaders())).toEqual([
      ['20', '日期筛选'],
      ['30', '任务类型'],
      ['40', '运单状态'],
    ]);
    expect(table(taskTypeOptions())).toEqual([
      ['', '不限类型'],
      ['10', '询价派单'],
      ['20', '快速派单'],
      ['30', '批量派单'],
    ]);
    // The empty id stands for no restriction, and a comma joins two codes under one title.
    expect(table(shipmentStatusOptions())).toEqual([
      ['', '不限状态'],
      ['20', '未发车'],
      ['30', '已发车'],
      ['40', '已到场'],
      ['50,60', '拖运中'],
      ['65', '已完成'],
      ['70,75', '已取消'],
    ]);
  });
});
