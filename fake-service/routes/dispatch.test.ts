// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { createState } from '../state';

type App = ReturnType<typeof createApp>;
type Answer = { code: number; data: unknown; message: string };

/**
 * The token lives in this closure, so each client is one signed-in session. It is sent as '' until
 * login() stores one, and each later request reads whatever value is current.
 */
function client(app: App) {
  let token = '';
  const post = async (path: string, body: unknown): Promise<Answer> =>
    (
      await app.request(path, {
        method: 'POST',
        headers: { 'content-type': 'application/json', token },
        body: JSON.stringify(body),
      })
    ).json() as Promise<Answer>;
  const get = async (path: string): Promise<Answer> =>
    (await app.request(path, { headers: { token } })).json() as Promise<Answer>;
  // The code is requested first, then the login sends '1234' for the same mobile. The token is
  // overwritten without looking at answer.code, so after a refused login the client no longer
  // keeps its earlier token.
  const login = async (mobile: string) => {
    await post('/api/v1.0/common/sendSms', { mobile });
    const answer = await post('/api/v1.0/user/login', { mobile, mobileCode: '1234' });
    token = String(answer.data);
    return answer;
  };
  return { post, get, login };
}

/**
 * Builds a fresh state and app for each call, so an assignment or removal in one test does not
 * show in the next. The account must hold role code 4, or the staff routes below would refuse it.
 */
async function company() {
  const state = createState();
  const api = client(createApp(state));
  await api.login('13800000004');
  return { state, api };
}

/**
 * Formats a day from now in local time as "yyyy-MM-dd 10:00", the zero-padded form the update
 * route demands. getMonth() counts from 0, hence the + 1.
 */
const later = (days: number) => {
  const d = new Date(Date.now() + days * 86400000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} 10:00`;
};

describe('assigning a driver', () => {
  it('lists the company drivers with their running tasks and identity numbers', async () => {
    const { api } = await company();
    const drivers = (await api.get('/api/v1.0/shipment/assignableUsers')).data as Record<string, unknown>[];
    // Keyed by name so that the checks do not depend on the order of the list.
    const byName = Object.fromEntries(drivers.map((d) => [d.name, d]));
    expect(Object.keys(byName)).toEqual(expect.arrayContaining(['王师傅', '刘师傅', '陈师傅']));
    // Belongs to the staff but must be missing here, because the route keeps users whose roleList
    // holds code 1.
    expect(byName['周调度']).toBeUndefined();
    expect(byName['王师傅']).toMatchObject({ taskCount: 2, idCardNumber: '110101198501011234' });
    expect(byName['刘师傅']).toMatchObject({ idCardNumber: '', plateNumber: '京C30002' });
  });

  it('puts an awaiting waybill at 20 with the driver, and refuses a driver of no company of ours', async () => {
    const { api } = await company();
    // The refused attempt comes first on the same waybill, so the success after it also shows that
    // the refusal left the waybill assignable.
    expect(await api.post('/api/v1.0/shipment/allowToUser', { shipmentId: 'S25110', userId: 'U0003' })).toMatchObject({
      code: 500,
      message: '该司机不属于本公司',
    });
    expect((await api.post('/api/v1.0/shipment/allowToUser', { shipmentId: 'S25110', userId: 'U1002' })).code).toBe(
      200,
    );
    const detail = (await api.get('/api/v1.0/shipment/detail?shipmentId=S25110')).data as Record<string, unknown>;
    // Reads the result through the detail route instead of trusting the answer to the post, which
    // carries no data.
    expect(detail).toMatchObject({ status: 20, userId: 'U1002' });
  });
});

describe('the change of tow time and loading places', () => {
  // Sends V2 before V1, the reverse of the stored order, with sortNumber as text counted from 0.
  // The argument replaces whole top-level fields, so a case that passes vehicles replaces the
  // entire list. later(2) is at least about 34 hours ahead, which outweighs any difference between
  // time zones.
  const body = (over: Record<string, unknown> = {}) => ({
    shipmentId: 'S25215',
    towvelTime: later(2),
    vehicles: [
      {
        vehicleId: 'S25215-V2',
        sortNumber: '0',
        provinceId: '130000',
        cityId: '130700',
        address: '廊坊站',
        coordinate: '116.7,39.5',
      },
      {
        vehicleId: 'S25215-V1',
        sortNumber: '1',
        provinceId: '110000',
        cityId: '110003',
        address: '朝阳站',
        coordinate: '116.4,39.9',
      },
    ],
    ...over,
  });

  it('writes the new order, places and time into the detail', async () => {
    const { api } = await company();
    expect((await api.post('/api/v1.0/shipment/updateTimeAddress', body())).code).toBe(200);
    const detail = (await api.get('/api/v1.0/shipment/detail?shipmentId=S25215')).data as {
      predictStartTime: string;
      vehicles: Record<string, unknown>[];
    };
    expect(detail.predictStartTime).toBe(body().towvelTime);
    // The numbers sent were '0' and '1'; the stored ones are 1 and 2, as numbers. The city names
    // were not in the body: the route looks them up from the ids.
    expect(detail.vehicles.map((v) => [v.vehicleId, v.sortNumber, v.cityName, v.address])).toEqual([
      ['S25215-V2', 1, '廊坊市', '廊坊站'],
      ['S25215-V1', 2, '朝阳区', '朝阳站'],
    ]);
  });

  // Each case spoils a single thing. Sending one vehicle is in itself allowed, since vehicles left
  // out are kept behind the sent ones, so a refusal must come from the spoiled field. For example,
  // sortNumber '1' fails because the first entry has to be '0'.
  it.each([
    ['a past time', { towvelTime: '2020-01-01 10:00' }],
    ['an unknown region', { vehicles: [{ ...body().vehicles[0], cityId: '999' }] }],
    ['a vehicle of another waybill', { vehicles: [{ ...body().vehicles[0], vehicleId: 'S25110-V1' }] }],
    ['a wrong sort number', { vehicles: [{ ...body().vehicles[0], sortNumber: '1' }] }],
    ['no coordinate', { vehicles: [{ ...body().vehicles[0], coordinate: '' }] }],
  ])('refuses %s and changes nothing', async (_case, over) => {
    const { api } = await company();
    expect((await api.post('/api/v1.0/shipment/updateTimeAddress', body(over))).code).toBe(500);
    const detail = (await api.get('/api/v1.0/shipment/detail?shipmentId=S25215')).data as { vehicles: unknown[] };
    // No case puts S25215-V1 first in its list, so a change that was kept despite the refusal
    // would show up here.
    expect((detail.vehicles[0] as Record<string, unknown>).vehicleId).toBe('S25215-V1');
  });
});

describe('the photos and procedures of an inquiry waybill', () => {
  it('answers the owner files, payment items and photos, and deletes a stored supplementary photo only', async () => {
    const { api } = await company();
    const data = (await api.get('/api/v1.0/shipment/vehicleImageAndProcedures?shipmentId=S25120')).data as {
      payment: { ImgList: { BigPic: string }[]; KuanXiangInfo: Record<string, string> };
      procedures: { imageName: string }[];
      vehicleImages: unknown[];
    };
    // The order matters as well as the kinds: one file of each type, told by the text after the
    // last dot of its address.
    expect(data.payment.ImgList.map((f) => f.BigPic.split('.').pop())).toEqual(['png', 'mp4', 'pdf', 'zip']);
    expect(data.vehicleImages).toHaveLength(3);
    expect(data.procedures.map((p) => p.imageName)).toEqual(['extra-1.png', 'extra-2.png']);
    const del = (imageName: string) =>
      api.post('/api/v1.0/shipment/vehicle/deleteProcedure', { shipmentId: 'S25120', imageName });
    // An unknown name is refused and must leave both photos in place; the list read at the end
    // would otherwise be shorter.
    expect((await del('nothing.png')).code).toBe(500);
    expect((await del('extra-1.png')).code).toBe(200);
    const after = (await api.get('/api/v1.0/shipment/vehicleImageAndProcedures?shipmentId=S25120')).data as {
      procedures: { imageName: string }[];
    };
    expect(after.procedures.map((p) => p.imageName)).toEqual(['extra-2.png']);
  });
});

describe('the staff of a company', () => {
  it('adds with a unique mobile, changes by userId, and keeps the roles it was sent', async () => {
    const { api } = await company();
    // An empty userId means adding; a filled one means changing that person. With roles '1' the
    // plate number is required.
    const add = {
      userId: '',
      name: '赵师傅',
      idCardNumber: '110',
      mobile: '13911112222',
      plateNumber: '京A1',
      roles: '1',
    };
    expect((await api.post('/api/v1.0/user/add', add)).code).toBe(200);
    // Only the name differs, so the refusal rests on the mobile.
    expect((await api.post('/api/v1.0/user/add', { ...add, name: '又一个' })).message).toBe('该手机号已存在');
    // Roles are checked before the mobile, so '8' is turned down for being outside 1 to 7,
    // although the mobile is taken by now too.
    expect((await api.post('/api/v1.0/user/add', { ...add, roles: '8' })).code).toBe(500);
    // The sum 6 stands for codes 2 and 4, for which an empty plate number is accepted.
    const edit = { ...add, userId: 'U1004', name: '周调度', mobile: '13660000004', plateNumber: '', roles: '6' };
    expect((await api.post('/api/v1.0/user/add', edit)).code).toBe(200);
    const people = (await api.get('/api/v1.0/user/list')).data as Record<string, unknown>[];
    // Listed both ways: the sum as a number, although it was sent as text, and the codes it was
    // split into.
    expect(people.find((p) => p.realName === '赵师傅')).toMatchObject({ roles: 1, roleList: [1] });
    expect(people.find((p) => p.userId === 'U1004')).toMatchObject({ roles: 6, roleList: [2, 4] });
  });

  it('refuses to remove someone with running tasks or oneself; a removed person cannot log in', async () => {
    const { api } = await company();
    expect((await api.post('/api/v1.0/user/delete', { userId: 'U1001' })).code).toBe(500);
    // U0004 is the account signed in by company().
    expect((await api.post('/api/v1.0/user/delete', { userId: 'U0004' })).code).toBe(500);
    expect((await api.post('/api/v1.0/user/delete', { userId: 'U1002' })).code).toBe(200);
    // Deleting takes the person out of state.users and notes the mobile in removedMobiles; a later
    // login with that mobile must fail.
    expect((await api.login('13660000002')).code).toBe(500);
  });
});

describe('the batch tasks', () => {
  it('lists the tasks page by page and gives a task with its vehicles', async () => {
    const { api } = await company();
    const list = (await api.get('/api/v1.0/task/list?index=1&size=20')).data as { list: Record<string, unknown>[] };
    // vehicleCount is worked out from the task's vehicles when answering; the list itself does not
    // carry them.
    expect(list.list.map((t) => [t.taskId, t.hasPlateNumber, t.vehicleCount])).toEqual([
      ['T9001', true, 5],
      ['T9002', false, 2],
    ]);
    expect(String(list.list[0]?.remark).split('\n')).toHaveLength(12);
    // A page past the end is an empty list and no error: index 2 with size 20 asks for entries 20
    // to 39 of two.
    expect(((await api.get('/api/v1.0/task/list?index=2&size=20')).data as { list: unknown[] }).list).toEqual([]);
    expect((await api.get('/api/v1.0/task/detail?taskId=T9001')).data).toMatchObject({
      vehicleCount: 5,
      entrustedVehicleCount: 0,
    });
  });
});
