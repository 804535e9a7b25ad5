// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ZQDispatchList } from '@/pages/dispatch/dispatch_list/model/ZQDispatchList';
import { ZQDriverDispatchList } from '@/pages/driver/driver_dispatch_list/model/ZQDriverDispatchList';
import { createApp } from '../app';
import { createState, type FakeState } from '../state';
import { SEED_MOBILES } from '../state/user';

type App = ReturnType<typeof createApp>;

/**
 * A failed answer carries data null, so readers go through "data?.". The count is a string and
 * covers the rows that were found before paging, not the rows of the page.
 */
type Body = { code: number; data: { list: Record<string, unknown>[]; count: string } | null; message: string };

const MY = '/api/v1.0/shipment/my/list';
const MANAGE = '/api/v1.0/shipment/manage/list';

/** The fields of a list row, exactly. */
const ROW_KEYS = [
  'shipmentId',
  'status',
  'statusName',
  'predictStartTime',
  'realStartTime',
  'category',
  'categoryName',
  'destProvinceName',
  'destCityName',
  'destAddress',
  'destType',
  'destVntStorehouseName',
  'destAddressFull',
  'driverUserId',
  'driverUserName',
  'driverUserMobile',
  'plateNumbers',
  'vehicles',
];

/**
 * Asks for the SMS code, logs in with the code "1234" and takes the answer's data as the token
 * that list() sends in its header. The login answer is not checked, so a refused login shows up in
 * the requests made after it.
 */
async function logIn(app: App, mobile: string): Promise<string> {
  const post = (path: string, body: unknown) =>
    app.request(path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  await post('/api/v1.0/common/sendSms', { mobile });
  const res = await post('/api/v1.0/user/login', { mobile, mobileCode: '1234' });
  return ((await res.json()) as { data: string }).data;
}

/**
 * The state is handed out beside the app that serves it, so a test can work out its expected ids
 * from the same store the routes read.
 */
function setUp(): { state: FakeState; app: App } {
  const state = createState();
  return { state, app: createApp(state) };
}

/** The list's query as the app writes it: every key, repeated "status" keys. */
function query(params: Record<string, string | string[]>): string {
  const search = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) {
    // Values are appended, since set() would keep just the last of a repeated key. For example {
    // status: ['50', '60'] } becomes "status=50&status=60", and a plain string is treated as a
    // list of one.
    for (const v of Array.isArray(value) ? value : [value]) search.append(key, v);
  }
  return search.toString();
}

/**
 * The params are spread last, so a test can override index and size. The default size of 100 must
 * stay above the longest seeded list, because several tests compare one answer with the whole
 * store. The HTTP status is dropped here; a test that needs it calls app.request itself.
 */
async function list(app: App, path: string, token: string, params: Record<string, string | string[]> = {}) {
  const res = await app.request(`${path}?${query({ index: '1', size: '100', ...params })}`, { headers: { token } });
  return (await res.json()) as Body;
}

/**
 * Keys sent with an empty value must filter nothing. The route has to test for '' first:
 * Number('') is 0, a category that would match no seeded row.
 */
const EMPTY_FILTERS = {
  category: '',
  createTimeStart: '',
  createTimeEnd: '',
  endTimeStart: '',
  endTimeEnd: '',
};

describe('the waybill lists of the stand-in', () => {
  // Pairs each list with an account that has waybills in it and with the page model whose schema
  // must read its rows.
  it.each([
    ['my', MY, SEED_MOBILES.approvedPerson, ZQDriverDispatchList],
    ['manage', MANAGE, SEED_MOBILES.company, ZQDispatchList],
  ] as const)(
    '%s/list holds over 20 readable rows of every kind, with only the row fields',
    async (_n, path, mobile, Row) => {
      const { app } = setUp();
      const token = await logIn(app, mobile);
      const answer = await list(app, path, token, EMPTY_FILTERS);
      expect(answer.code).toBe(200);
      const rows = answer.data?.list ?? [];
      expect(rows.length).toBeGreaterThan(20);
      // The two agree just while the whole list fits in the page of 100, as count is taken before
      // the page is cut.
      expect(answer.data?.count).toBe(String(rows.length));
      for (const row of rows) {
        // The comparison covers order as well as names, so a field that is added, dropped or moved
        // in the row breaks it.
        expect(Object.keys(row)).toEqual(ROW_KEYS);
        expect(Row.schema.safeParse(row).success).toBe(true);
      }
      const statuses = new Set(rows.map((r) => r.status));
      // Further statuses would pass here, while the category and vehicle-count checks below are
      // exact sets and fail on a new value.
      for (const s of [10, 15, 20, 30, 40, 50, 60, 65, 70, 75]) expect(statuses).toContain(s);
      expect(new Set(rows.map((r) => r.category))).toEqual(new Set([10, 20, 30, 40]));
      expect(new Set(rows.map((r) => (r.vehicles as unknown[]).length))).toEqual(new Set([0, 1, 2, 3]));
      expect(rows.some((r) => r.plateNumbers === '')).toBe(true);
      expect(rows.some((r) => r.predictStartTime === '' && r.realStartTime === '')).toBe(true);
    },
  );

  it('writes a municipality once in an address: "北京市朝阳区…", never "北京市北京市…"', async () => {
    const { app } = setUp();
    const texts: string[] = [];
    for (const [path, mobile] of [
      [MY, SEED_MOBILES.approvedPerson],
      [MANAGE, SEED_MOBILES.company],
    ] as const) {
      const token = await logIn(app, mobile);
      for (const row of (await list(app, path, token, { size: '200' })).data?.list ?? []) {
        // Takes both forms of the destination: the parts joined as a screen would join them, and
        // the full address composed by the service.
        texts.push(`${row.destProvinceName}${row.destCityName}${row.destAddress}`, row.destAddressFull as string);
        for (const v of row.vehicles as Record<string, string>[]) {
          texts.push(`${v.originProvinceName}${v.originCityName}${v.originAddress}`);
        }
      }
    }
    // These two addresses prove that municipalities are present in the collected texts; with an
    // empty list the pattern check below would pass without testing anything.
    expect(texts).toContain('北京市朝阳区建国路88号');
    expect(texts).toContain('天津市西青区中北镇汽车园');
    // The \1 asks for the same name twice in a row at the start: "北京市北京市朝阳区" matches, "北京市朝阳区"
    // does not. Comparing the filtered list with [] prints the offending addresses on failure.
    expect(texts.filter((text) => /^(北京市|天津市|上海市|重庆市)\1/.test(text))).toEqual([]);
  });

  it('answers 401 without a login, and an empty list to a user without a company', async () => {
    const { app } = setUp();
    expect((await app.request(MY)).status).toBe(401);
    const person = await logIn(app, SEED_MOBILES.approvedPerson);
    // A user without a company id is still answered normally. The route matches no waybill for an
    // empty company id, so waybills that have none themselves can't leak into this list.
    expect((await list(app, MANAGE, person)).data?.list).toEqual([]);
  });

  it('filters by repeated statuses, the category and the search of each side', async () => {
    const { state, app } = setUp();
    const person = await logIn(app, SEED_MOBILES.approvedPerson);
    const company = await logIn(app, SEED_MOBILES.company);
    const ids = async (path: string, token: string, params: Record<string, string | string[]>) =>
      ((await list(app, path, token, params)).data?.list ?? []).map((r) => r.shipmentId);
    // Filters the store in its own order, as the route does, so toEqual checks the order too. The
    // owner is the driver even where the company's list is tested, so those checks need the
    // company's matching waybills to be driven by U0004.
    const expected = (owner: string, keep: (s: FakeState['shipments'][number]) => boolean) =>
      state.shipments.filter((s) => s.driverUserId === owner && keep(s)).map((s) => s.row.shipmentId);

    const inTransit = await ids(MY, person, { status: ['50', '60'] });
    expect(inTransit).toEqual(expected('U0003', (s) => s.row.status === 50 || s.row.status === 60));
    expect(inTransit.length).toBeGreaterThan(20);
    expect(await ids(MY, person, { category: '40' })).toEqual(expected('U0003', (s) => s.row.category === 40));
    // The route looks for the text inside plateNumbers, so a seeded waybill with a plate
    // containing this one would join the result.
    expect(await ids(MY, person, { plateNumber: '京A10004' })).toEqual(['S3005']);
    // The driver's list reads no dispatcher search.
    expect(await ids(MY, person, { searchType: '10', searchText: 'nobody' })).toHaveLength(
      expected('U0003', () => true).length,
    );

    const byDriver = await ids(MANAGE, company, { searchType: '10', searchText: '刘师傅' });
    expect(byDriver).toEqual(expected('U0004', (s) => s.row.driverUserName === '刘师傅'));
    expect(await ids(MANAGE, company, { searchType: '20', searchText: '京A10004' })).toEqual(['S4005']);
    // The tow truck's plate is the service's own: no row field carries it.
    const byTruck = await ids(MANAGE, company, { searchType: '30', searchText: '京C30001' });
    expect(byTruck).toEqual(expected('U0004', (s) => s.truckPlate === '京C30001'));
    expect(byTruck.length).toBeGreaterThan(0);
    // An empty search text is let through before the search type is looked at, which gives the
    // company's whole list.
    expect(await ids(MANAGE, company, { searchType: '30', searchText: '' })).toHaveLength(
      state.shipments.filter((s) => s.companyId === 'C0001').length,
    );
  });

  it('filters by both date ranges, bounds inclusive, a range open at either end', async () => {
    const { state, app } = setUp();
    const person = await logIn(app, SEED_MOBILES.approvedPerson);
    const mine = state.shipments.filter((s) => s.driverUserId === 'U0003');
    const ids = async (params: Record<string, string>) =>
      ((await list(app, MY, person, params)).data?.list ?? []).map((r) => r.shipmentId);
    const pick = (keep: (s: (typeof mine)[number]) => boolean) => mine.filter(keep).map((s) => s.row.shipmentId);
    // Dates are compared as strings. The fourth waybill's creation day must stay unique among this
    // driver's, or the one-day range below finds more than S3004. The sixth waybill must have been
    // created earlier, since its day serves as the end that lies before the start.
    const day = mine[3]!.createDate;

    expect(await ids({ createTimeStart: day, createTimeEnd: day })).toEqual(['S3004']);
    expect(await ids({ createTimeStart: day })).toEqual(pick((s) => s.createDate >= day));
    expect(await ids({ createTimeEnd: day })).toEqual(pick((s) => s.createDate <= day));
    // A start after its end finds nothing, as asked.
    expect(await ids({ createTimeStart: day, createTimeEnd: mine[5]!.createDate })).toEqual([]);
    const finished = pick((s) => s.endDate !== '');
    expect(finished.length).toBeGreaterThan(0);
    // Once either bound is set, a waybill with an empty end date is left out, so a very early
    // start picks out exactly the finished ones.
    expect(await ids({ endTimeStart: '2000-01-01' })).toEqual(finished);
  });

  it('pages by index and size', async () => {
    const { state, app } = setUp();
    const person = await logIn(app, SEED_MOBILES.approvedPerson);
    const page = async (index: string) =>
      ((await list(app, MY, person, { index, size: '20' })).data?.list ?? []).map((r) => r.shipmentId);
    const total = state.shipments.filter((s) => s.driverUserId === 'U0003').length;
    const full = Math.floor(total / 20);
    // Asks for one page past the last one that can hold rows. With 45 waybills full is 2, and
    // pages 1 to 4 hold 20, 20, 5 and 0 rows; with 40 they hold 20, 20, 0 and 0.
    const pages = await Promise.all(Array.from({ length: full + 2 }, (_, i) => page(String(i + 1))));
    expect(pages.map((p) => p.length)).toEqual([...Array(full).fill(20), total % 20, 0]);
    // The lengths already add up to the total, so as many distinct ids means that no waybill is on
    // two pages.
    expect(new Set(pages.flat()).size).toBe(total);
    expect((await list(app, MY, person, { index: '0' })).code).not.toBe(200);
  });

  it('slips one unreadable row into each page while the switch is on', async () => {
    const { app } = setUp();
    const token = await logIn(app, SEED_MOBILES.company);
    await app.request('/__fake/control', { method: 'POST', body: JSON.stringify({ badShipmentRow: true }) });
    const rows = (await list(app, MANAGE, token, { size: '20' })).data?.list ?? [];
    // The bad row is put in after the page is cut, so a full page of 20 grows to 21 and loses none
    // of its own rows.
    expect(rows).toHaveLength(21);
    expect(rows.filter((r) => !ZQDispatchList.schema.safeParse(r).success)).toHaveLength(1);
  });
});

describe('the seed grown for measurements', () => {
  // Reads the total from count, so the page size does not limit it. It logs in afresh on each
  // call, so it also works after a reset, whatever became of earlier sessions.
  const count = async (app: App) => {
    const token = await logIn(app, SEED_MOBILES.approvedPerson);
    return Number((await list(app, MY, token, { ...EMPTY_FILTERS, size: '1000' })).data!.count);
  };

  it("adds to the driver's list as many waybills as asked, in pages of 20, and a reset keeps the grown seed", async () => {
    const plain = await count(setUp().app);
    const app = createApp(createState({ driverWaybills: 200 }));
    // Asking for 200 raises the driver's total by 150, not by 200: part of the plain seed counts
    // towards the number asked for.
    expect(await count(app)).toBe(plain + 150);
    const token = await logIn(app, SEED_MOBILES.approvedPerson);
    const page = async (index: number) =>
      (await list(app, MY, token, { ...EMPTY_FILTERS, index: String(index), size: '20' })).data?.list ?? [];
    const ids = new Set<unknown>();
    // Ten pages of 20 give 200 distinct ids only if each page is full and none repeats a row of
    // another.
    for (let index = 1; index <= 10; index++) for (const row of await page(index)) ids.add(row.shipmentId);
    expect(ids.size).toBe(200);

    await app.request('/__fake/reset', { method: 'POST' });
    expect(await count(app)).toBe(plain + 150);
  });
});
