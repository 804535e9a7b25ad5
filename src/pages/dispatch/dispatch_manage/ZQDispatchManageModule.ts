/*
 * Holds the state of the staff screen: the list of people, the form's four rows, the role chips
 * and the id of the person being changed. Loading a person fills the form, a save checks it, posts
 * it, empties it and reads the list again, and a delete reloads the list without touching the
 * form. Roles travel as a sum of bits, part of it from the chips and part kept aside in
 * `keptRoles`. Whatever changes this state ends with `notifyListeners`.
 */
import { BaseModule } from '@/pages/base/BaseModule';
import { ZQDriverOptionModel } from '@/tools/common_widget/driver_option/ZQDriverOptionModel';
import { zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import type { ZQInputCellModel } from '@/tools/common_widget/table_cells/input_cell/ZQInputCellModel';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import { readList } from '@/tools/http/ZQRecordReader';
import type { ZQResponseDataModel } from '@/tools/http/ZQResponseDataModel';
import { ZQDispatchManageModel } from './model/ZQDispatchManageModel';
import { ZQDispatchManageConfig, type ZQDispatchManageType } from './ZQDispatchManageConfig';

/**
 * `add` also saves changes: the `userId` in the body tells the two apart, empty for a new person.
 */
export const ZQDispatchManageApi = {
  list: '/api/v1.0/user/list',
  add: '/api/v1.0/user/add',
  delete: '/api/v1.0/user/delete',
} as const;

/** The role bits the chips show: dispatcher (2) and driver (1). */
const SHOWN_ROLES = 3;

/**
 * Builds new objects on each call, so clearing the form starts from unselected chips. The ids are
 * role bits as text: `optionData` turns them into numbers and `editSijiInfo` compares them as
 * strings.
 */
const roleOptions = () => [
  new ZQDriverOptionModel({ id: '2', title: '调度', isSelect: false }),
  new ZQDriverOptionModel({ id: '1', title: '司机', isSelect: false }),
];

/**
 * The company's drivers and dispatchers, and the one form that adds a person
 * (empty `userId`) or changes the one loaded into it.
 */
export class ZQDispatchManageModule extends BaseModule {
  readonly inSijiUserID: string;
  userId = '';
  readonly nameRow = ZQDispatchManageConfig.getSijiName();
  readonly idCardRow = ZQDispatchManageConfig.getShenfenzhenghao();
  readonly mobileRow = ZQDispatchManageConfig.getShoujiHao();
  readonly plateRow = ZQDispatchManageConfig.getChePaiHao();
  /**
   * The same objects as the four fields, in the order shown; it has to stay below them, as field
   * initializers run from top to bottom.
   */
  readonly rows: readonly ZQInputCellModel<ZQDispatchManageType>[] = [
    this.nameRow,
    this.idCardRow,
    this.mobileRow,
    this.plateRow,
  ];
  options: ZQDriverOptionModel[] = roleOptions();
  renYuanList: ZQDispatchManageModel[] = [];
  /**
   * The role bits of the person being changed that the chips do not show
   * (a manager's 4): sent back with the save, so that an edit never takes
   * a role away that the form cannot give back.
   */
  private keptRoles = 0;

  constructor({ inSijiUserID }: { inSijiUserID: string }) {
    super();
    this.inSijiUserID = inSijiUserID;
  }

  override init(): void {
    void zqLoading.withLoading(() => this.getUserListRequest(this.inSijiUserID));
  }

  /**
   * Reads the list and, if `editUserId` names someone in it, loads that person into the form. An
   * empty id reloads the list alone, which is what a save or a delete needs.
   */
  async getUserListRequest(editUserId: string): Promise<ZQResponseDataModel> {
    const res = await ZQHttpUtil.getInstance().get(ZQDispatchManageApi.list, {});
    const read = readList(ZQDispatchManageModel.schema, res, { name: '人员列表' });
    // With no readable list, or once the module is disposed, the old list and the form stay as
    // they are.
    if (read.data === null || this.isDisposed) return res;
    this.renYuanList = [...read.data];
    const match = editUserId === '' ? undefined : this.renYuanList.findLast((p) => p.userId === editUserId);
    if (match) this.editSijiInfo(match);
    this.notifyListeners();
    return res;
  }

  /**
   * Overwrites each row, using '' for a missing value, so nothing of the person edited before
   * remains. It does not look at running tasks; the page decides whom it offers for editing.
   */
  editSijiInfo(person: ZQDispatchManageModel): void {
    this.userId = person.userId ?? '';
    this.nameRow.value = person.realName ?? '';
    this.mobileRow.value = person.mobile ?? '';
    this.plateRow.value = person.plateNumber ?? '';
    this.idCardRow.value = person.idCardNumber ?? '';
    const codes = person.roleList ?? [];
    for (const option of this.options) option.isSelect = codes.some((code) => String(code) === option.id);
    // Without `roles` the codes are added up. For roles 6 the kept part is 6 & ~3 = 4; for a plain
    // driver it is 1 & ~3 = 0.
    const all = person.roles ?? codes.reduce((sum, code) => sum + code, 0);
    this.keptRoles = all & ~SHOWN_ROLES;
    this.notifyListeners();
  }

  toggleRole(option: ZQDriverOptionModel): void {
    option.isSelect = !option.isSelect;
    this.notifyListeners();
  }

  /** The sum of the chosen chips: 0 none, 1 driver, 2 dispatcher, 3 both. */
  optionData(): number {
    return this.options.filter((o) => o.isSelect).reduce((sum, o) => sum + Number(o.id), 0);
  }

  isFinishParam(): boolean {
    const fail = (message: string) => {
      zqToast.showToast(message);
      return false;
    };
    // Stops at the first empty row, so one attempt shows one message.
    for (const row of [this.nameRow, this.idCardRow, this.mobileRow]) {
      if ((row.value ?? '') === '') return fail(`请输入${row.title ?? ''}`);
    }
    // Only a driver alone (sum 1) needs a plate; with both chips the sum is 3 and it may stay
    // empty. Kept bits do not count here, so a manager still needs a chip to be saved.
    if (this.optionData() === 1 && (this.plateRow.value ?? '') === '') return fail('请输入车牌号');
    if (this.optionData() === 0) return fail('请选择身份');
    return true;
  }

  /**
   * Adding works like joining the bits, as `keptRoles` never overlaps the chips: dispatcher 2 +
   * kept 4 gives '6'.
   */
  getParams(): Record<string, string> {
    return {
      userId: this.userId,
      name: this.nameRow.value ?? '',
      idCardNumber: this.idCardRow.value ?? '',
      mobile: this.mobileRow.value ?? '',
      plateNumber: this.plateRow.value ?? '',
      roles: String(this.optionData() + this.keptRoles),
    };
  }

  /** "确认添加" / "确认修改": the form stays as typed when a check or the request fails. */
  async addUserInfoRequest(): Promise<ZQResponseDataModel | null> {
    // Null means that no request was sent; the check has already shown its message.
    if (!this.isFinishParam()) return null;
    const res = await ZQHttpUtil.getInstance().post(ZQDispatchManageApi.add, this.getParams());
    if (!res.succeed || this.isDisposed) return res;
    // Must come before the clearing, which empties the `userId` that picks the message.
    zqToast.showToast(this.userId !== '' ? '修改成功！' : '添加成功！');
    this.clearHandleInfo();
    await this.getUserListRequest('');
    return res;
  }

  private clearHandleInfo(): void {
    for (const row of this.rows) row.value = '';
    this.options = roleOptions();
    this.userId = '';
    this.keptRoles = 0;
    this.notifyListeners();
  }

  async deleteUserInfo(userId: string): Promise<ZQResponseDataModel> {
    const res = await ZQHttpUtil.getInstance().post(ZQDispatchManageApi.delete, { userId });
    if (!res.succeed || this.isDisposed) return res;
    zqToast.showToast('删除成功！');
    await this.getUserListRequest('');
    return res;
  }
}
