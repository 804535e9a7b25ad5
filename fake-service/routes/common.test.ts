// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ZQCityModel } from '@/tools/common_widget/table_cells/address_cell/ZQCityModel';
import { parseList } from '@/tools/http/ZQRecord';
import { createApp } from '../app';

type App = ReturnType<typeof createApp>;

async function get(app: App, path: string) {
  return (await (await app.request(path)).json()) as { code: number; message: string; data: unknown };
}

function control(app: App, switches: Record<string, unknown>) {
  return app.request('/__fake/control', { method: 'POST', body: JSON.stringify(switches) });
}

/** The tree as the app reads it: province name → its city names. */
function read(data: unknown) {
  // Rows that don't fit the schema are dropped by `parseList`, so the result holds readable
  // provinces only. Names are the keys: two provinces of the same name would collapse into the
  // last one.
  const provinces = parseList(ZQCityModel.schema, data) ?? [];
  return Object.fromEntries(provinces.map((p) => [p.name, (p.children ?? []).map((c) => c.name)]));
}

describe('the region trees and banks of the stand-in', () => {
  it('answers two different trees, each province with its count and its cities under their own ids', async () => {
    const app = createApp();
    const general = await get(app, '/api/v1.0/common/provinceCity');
    const owner = await get(app, '/api/v1.0/common/ownerProvinceCity');
    expect([general.code, owner.code]).toEqual([200, 200]);

    const tree = read(general.data);
    // Only these names are required; further provinces and a different order are fine.
    expect(Object.keys(tree)).toEqual(
      expect.arrayContaining(['北京', '天津', '上海', '重庆', '河北省', '广西壮族自治区']),
    );
    expect(Math.max(...Object.values(tree).map((cities) => cities.length))).toBeGreaterThanOrEqual(6);
    expect(Object.keys(read(owner.data))).toEqual(expect.arrayContaining(['北京', '河北省', '广西壮族自治区']));
    expect(read(owner.data)).not.toEqual(tree);

    for (const data of [general.data, owner.data]) {
      const provinces = data as { id: unknown; name: unknown; count: unknown; children: { id: unknown }[] }[];
      // Pools province and city ids of one tree. A set drops repeats, so equal sizes mean that no
      // id occurs twice, not even between a province and a city. Ids may recur across the two
      // trees, which are checked separately.
      const ids = provinces.flatMap((p) => [p.id, ...p.children.map((c) => c.id)]);
      expect(new Set(ids).size).toBe(ids.length);
      for (const p of provinces) {
        // Looks at the raw row, not the parsed model, so an extra field fails too. `count` has to
        // be a number equal to the number of children: three cities need 3, not '3'.
        expect(p).toEqual({
          id: expect.any(String),
          name: expect.any(String),
          count: p.children.length,
          children: expect.any(Array),
        });
      }
    }
  });

  it('answers banks with and without province and city', async () => {
    const banks = await get(createApp(), '/api/v1.0/common/bankList');
    const read = parseList(ZQCityModel.schema, banks.data) ?? [];
    // Equal lengths show that parsing dropped no bank.
    expect(read.length).toBe((banks.data as unknown[]).length);
    // Both values must occur, so the list has to keep at least one bank of each kind.
    expect(new Set(read.map((b) => b.showProvinceCity))).toEqual(new Set([true, false]));
    expect(read.every((b) => b.id && b.name)).toBe(true);
  });

  it('slips an unreadable row into each list while the switch is on, until a reset', async () => {
    const app = createApp();
    const paths = ['/api/v1.0/common/provinceCity', '/api/v1.0/common/ownerProvinceCity', '/api/v1.0/common/bankList'];
    // Taken before the switch goes on, as the baseline for the comparisons below.
    const clean = await Promise.all(paths.map(async (p) => (await get(app, p)).data as unknown[]));
    await control(app, { badReferenceRow: true });
    for (const [i, path] of paths.entries()) {
      const rows = (await get(app, path)).data as unknown[];
      // The raw list grows by exactly one row, while the parsed lists stay equal: the reader skips
      // the bad row and keeps its neighbours.
      expect(rows).toHaveLength(clean[i]!.length + 1);
      expect(parseList(ZQCityModel.schema, rows)?.map((r) => r.toJson())).toEqual(
        parseList(ZQCityModel.schema, clean[i])?.map((r) => r.toJson()),
      );
    }
    await app.request('/__fake/reset', { method: 'POST' });
    expect((await get(app, paths[0]!)).data).toEqual(clean[0]);
  });
});
