/*
 * Keeps the registry, the route tables and the loader table in step, since the compiler does not
 * notice a row missing from one of them.
 */
import { describe, expect, it } from 'vitest';
import { allHandlers } from '@/tools/routes/Routes';
import { loadPage, pageLoaders } from './pageLoaders';
import { pageRegistry } from './pageRegistry';

describe('the page registry', () => {
  it('binds each page to one route of the tables, no route twice', () => {
    const tables = new Set(Object.values(allHandlers()));
    const routes = pageRegistry.map((binding) => binding.route);
    expect(routes.filter((r) => !tables.has(r))).toEqual([]);
    // Compares paths, not objects, so two route objects sharing one path also count as a repeat.
    expect(new Set(routes.map((r) => r.path)).size).toBe(routes.length);
  });

  it('finds the code of every page past the first screen, and of no other route', () => {
    const firstScreen = ['ZQSplashPage', 'ZQLoginPage'];
    const named = pageRegistry.map((binding) => binding.route).filter((r) => !firstScreen.includes(r.pageName));
    // Fails both ways: for a named route without a loader and for a loader nobody names.
    expect(new Set(pageLoaders.keys())).toEqual(new Set(named));
  });

  it('loads a page with a view for every route of the table', async () => {
    const pages = await Promise.all([...pageLoaders.keys()].map((route) => loadPage(route)));
    expect(pages.filter((m) => typeof m.default !== 'function')).toEqual([]);
  }, 60_000);
});
