/*
 * Drives ZQDispatchManageModule against a served API, without rendering the page. A test opens a
 * module, types or loads a person into the form, then saves or deletes, and checks the request
 * bodies, the toast and what the form holds afterwards. Role sums run through the save tests: the
 * chips stand for 2 and 1, while a manager's 4 has no chip and still has to survive an edit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failed, ok, requestsTo, serveApi } from '@/test/api';
import { zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import { ZQStorage } from '@/tools/storage/ZQStorage';
import { ZQDispatchManageModule } from './ZQDispatchManageModule';

/**
 * The three people differ in how their roles arrive: U1 is a plain driver with running tasks, U4
 * has 6 = 2 + 4 in both fields, and U5 lacks `roles`, so the module has to add up `roleList` to 1
 * + 4 = 5. Nobody has a plate number, so a test that saves a driver alone must type one first.
 */
const PEOPLE = [
  {
    userId: 'U1',
    realName: '王师傅',
    mobile: '13600000001',
    idCardNumber: '1101',
    taskCount: 2,
    roles: 1,
    roleList: [1],
  },
  {
    userId: 'U4',
    realName: '周调度',
    mobile: '13600000004',
    idCardNumber: '1104',
    taskCount: 0,
    roles: 6,
    roleList: [2, 4],
  },
  { userId: 'U5', realName: '老板', mobile: '13600000005', idCardNumber: '1105', taskCount: 0, roleList: [1, 4] },
];

let toast: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  ZQStorage.resetForTests();
  ZQHttpUtil.resetForTests();
  await ZQStorage.init();
  toast = vi.spyOn(zqToast, 'showToast').mockImplementation(() => {});
  // The list stays the same three people after a write, so the tests look at the requests sent,
  // not at a changed list. Null data is enough for both writes, since the module reads only
  // `succeed` from them.
  serveApi({ '/api/v1.0/user/list': ok(PEOPLE), '/api/v1.0/user/add': ok(null), '/api/v1.0/user/delete': ok(null) });
});

afterEach(() => {
  // The loading state sits on the imported `zqLoading`, not on a module, so one left showing would
  // hold up the next test's `opened`.
  zqLoading.hideGlobalLoading();
  vi.restoreAllMocks();
});

/**
 * Two waits, because the list is set before the loading ends. The person of `inSijiUserID` is
 * loaded in the same synchronous step as the list, so the form is filled as well by then.
 */
async function opened(inSijiUserID = '') {
  const module = new ZQDispatchManageModule({ inSijiUserID });
  module.init();
  await vi.waitFor(() => expect(module.renYuanList).toHaveLength(3));
  await vi.waitFor(() => expect(zqLoading.isShowing).toBe(false));
  return module;
}

const chips = (module: ZQDispatchManageModule) => module.options.filter((o) => o.isSelect).map((o) => o.title);
const sent = () => requestsTo('/api/v1.0/user/add').map((r) => r.body);

/**
 * A value left out empties its row, so nothing loaded earlier stays behind in the four rows.
 */
function fill(module: ZQDispatchManageModule, values: Partial<Record<'name' | 'id' | 'mobile' | 'plate', string>>) {
  module.nameRow.value = values.name ?? '';
  module.idCardRow.value = values.id ?? '';
  module.mobileRow.value = values.mobile ?? '';
  module.plateRow.value = values.plate ?? '';
}

describe('the form', () => {
  it('opens with the person of `inSijiUserID` loaded, running tasks or not, and empty for nobody', async () => {
    const module = await opened('U1');
    expect([module.userId, module.nameRow.value, chips(module)]).toEqual(['U1', '王师傅', ['司机']]);
    expect((await opened('nobody')).userId).toBe('');
  });

  // The cases follow the order of the checks. The first one lacks everything, yet only the name is
  // asked for; the last has no plate either, but its role sum is 0 and not a lone driver's 1, so
  // the chip message comes.
  it.each<[string, Record<string, string>, string[], string]>([
    ['no name and no chip', {}, [], '请输入姓名'],
    ['no identity number', { name: 'a' }, ['司机'], '请输入身份证号'],
    ['no mobile', { name: 'a', id: '1' }, ['司机'], '请输入手机号'],
    ['a driver alone without a plate', { name: 'a', id: '1', mobile: '136' }, ['司机'], '请输入车牌号'],
    ['no chip', { name: 'a', id: '1', mobile: '136' }, [], '请选择身份'],
  ])('refuses %s and keeps what was typed', async (_case, values, roles, message) => {
    const module = await opened();
    fill(module, values);
    for (const o of module.options) if (roles.includes(o.title)) module.toggleRole(o);
    await module.addUserInfoRequest();
    expect(toast).toHaveBeenCalledWith(message);
    expect(sent()).toHaveLength(0);
    expect(module.nameRow.value).toBe(values.name ?? '');
  });

  it.each([
    [['司机'], '京A1', '1'],
    [['调度'], '', '2'],
    [['调度', '司机'], '', '3'],
  ])('adds %s with the role sum as text', async (roles, plate, sum) => {
    const module = await opened();
    fill(module, { name: '赵', id: '1', mobile: '13611112222', plate });
    for (const o of module.options) if (roles.includes(o.title)) module.toggleRole(o);
    await module.addUserInfoRequest();
    expect(sent()).toEqual([
      { userId: '', name: '赵', idCardNumber: '1', mobile: '13611112222', plateNumber: plate, roles: sum },
    ]);
    expect(toast).toHaveBeenCalledWith('添加成功！');
  });
});

describe('changing a person', () => {
  it.each([
    ['from roles', 'U4', '6'],
    ['from roleList without roles', 'U5', '5'],
  ])('keeps a manager a manager (%s)', async (_case, userId, roles) => {
    const module = await opened();
    const person = module.renYuanList.find((p) => p.userId === userId);
    if (!person) throw new Error('no person');
    module.editSijiInfo(person);
    // U5 shows only the driver chip, a sum of 1, so without a plate the check would stop the save
    // before any request. U4 shows the dispatcher chip and needs none.
    if (userId === 'U5') module.plateRow.value = '京A5';
    await module.addUserInfoRequest();
    expect(sent()[0]).toMatchObject({ userId, roles });
    expect(toast).toHaveBeenCalledWith('修改成功！');
    // Back to adding: the next save adds a new person.
    expect([module.userId, chips(module), module.nameRow.value]).toEqual(['', [], '']);
    // The first option is the dispatcher chip, so this save must send 2; a 4 left over from the
    // manager would make it 6.
    fill(module, { name: '新', id: '1', mobile: '13611113333' });
    module.toggleRole(module.options[0]!);
    await module.addUserInfoRequest();
    expect(sent()[1]).toMatchObject({ userId: '', roles: '2' });
  });

  it('shows exactly the second person after editing one and then another', async () => {
    const module = await opened();
    // U4 sets the dispatcher chip and a kept 4; loading U1 has to undo both, or the save would
    // send more than 1.
    module.editSijiInfo(module.renYuanList[1]!);
    module.editSijiInfo(module.renYuanList[0]!);
    expect(chips(module)).toEqual(['司机']);
    module.plateRow.value = '京A1';
    await module.addUserInfoRequest();
    expect(sent()[0]).toMatchObject({ userId: 'U1', roles: '1' });
  });

  it('keeps the form and its mode after a failed save', async () => {
    const module = await opened('U4');
    serveApi({ '/api/v1.0/user/add': failed(500, '该手机号已存在') });
    await module.addUserInfoRequest();
    expect([module.userId, module.nameRow.value, chips(module)]).toEqual(['U4', '周调度', ['调度']]);
  });
});

describe('removing a person', () => {
  it('sends the id, reads the list again and leaves the form as it was', async () => {
    const module = await opened('U4');
    await module.deleteUserInfo('U4');
    expect(requestsTo('/api/v1.0/user/delete').map((r) => r.body)).toEqual([{ userId: 'U4' }]);
    // One read on opening, one after the delete.
    expect(requestsTo('/api/v1.0/user/list')).toHaveLength(2);
    expect(module.userId).toBe('U4');
    expect(toast).toHaveBeenCalledWith('删除成功！');
  });
});
