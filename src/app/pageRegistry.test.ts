import { describe, expect, it } from 'vitest';
import { allHandlers } from '@/tools/routes/Routes';
import { pageRegistry } from './pageRegistry';

describe('the page registry', () => {
  it('binds each page to one route of the tables, no route twice', () => {
    const tables = new Set(Object.values(allHandlers()));
    const routes = pageRegistry.map((binding) => binding.route);
    expect(routes.filter((r) => !tables.has(r))).toEqual([]);
    expect(new Set(routes.map((r) => r.path)).size).toBe(routes.length);
  });
});
