// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { createState } from '../state';
import { SEED_MOBILES } from '../state/user';

type Body = { code: number; data: { list: Record<string, unknown>[] }; message: string };

/**
 * Goes through the text message and the login like a client, so the token belongs to the seeded
 * approved person. The returned function then asks for records with that token.
 */
async function signedIn() {
  const app = createApp(createState());
  const post = (path: string, body: unknown) =>
    app.request(path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  await post('/api/v1.0/common/sendSms', { mobile: SEED_MOBILES.approvedPerson });
  const login = await post('/api/v1.0/user/login', { mobile: SEED_MOBILES.approvedPerson, mobileCode: '1234' });
  const token = ((await login.json()) as { data: string }).data;
  // Always asks for the first page of 20, so a view with more seeded orders would be cut and its
  // expected list would no longer hold.
  const records = async (query: string) => {
    const res = await app.request(`/api/v2.0/grabbingOrder/myRecordList?index=1&size=20&coordinate=&${query}`, {
      headers: { token },
    });
    const rows = ((await res.json()) as Body).data.list;
    // In order of the order's id: the stand-in's own order of records is not what is tested.
    return rows
      .map((r) => [r.grabbingOrderId, r.grabbingOrderStatus, r.isSelf])
      .sort(([a], [b]) => String(a).localeCompare(String(b)));
  };
  return { records };
}

describe('the order records of the stand-in', () => {
  // Each expected row is the order's id, its status and whether he holds it. G0008 is due at 10
  // through his agreed raise, G0103 at 30 because he holds it.
  it.each([
    [
      'pageType=1',
      [
        ['G0008', 10, false],
        ['G0103', 30, true],
      ],
    ],
    ['pageType=2', [['G0101', 20, true]]],
    ['pageType=3&filter=1', [['G0101', 20, true]]],
    [
      'pageType=3&filter=2',
      [
        ['G0008', 10, false],
        ['G0103', 30, true],
      ],
    ],
    [
      'pageType=3&filter=3',
      [
        ['G0003', 10, false],
        ['G0103', 30, true],
      ],
    ],
    [
      'pageType=3&filter=4',
      [
        ['G0005', 10, false],
        ['G0008', 10, false],
      ],
    ],
    [
      'pageType=3&filter=5',
      [
        ['G0108', 50, true],
        ['G0109', 50, false],
      ],
    ],
  ])("lists for %s the approved person's orders of that view", async (query, expected) => {
    const { records } = await signedIn();
    expect(await records(query)).toEqual(expected);
  });

  it('browses over every state, held by him and by others, ', async () => {
    const { records } = await signedIn();
    const browsed = await records('pageType=3');
    // "20+" is an order at 20 that he holds, "20-" one that he does not. A set ignores how many
    // orders share a state, but each listed pair must occur and no other may.
    expect(new Set(browsed.map(([, status, self]) => `${status}${self ? '+' : '-'}`))).toEqual(
      new Set(['10-', '20+', '20-', '30+', '35+', '40+', '40-', '50+', '50-', '60-']),
    );
  });
});

describe('the seeded orders', () => {
  it('are all published at a real time of day', () => {
    const times = createState().grabbingOrders.map((o) => o.createTime);
    // Keeps the times that break the pattern, so a failure prints the offending ones. Hours run
    // from 00 to 23, minutes from 00 to 59.
    expect(times.filter((t) => !/^2026-12-20 (0\d|1\d|2[0-3]):[0-5]\d:00$/.test(t))).toEqual([]);
  });
});
