import { ZQBankRegionChooser } from '@/pages/business_common_widget/bank_region/ZQBankRegionChooser';
import { ZQOnSiteRecordModule } from '@/pages/driver/driver_inspect_pages/onsite_common/ZQOnSiteRecordModule';
import { ZQEventType, zqEventBus } from '@/tools/channel/ZQEventBus';
import { ZQCityModel } from '@/tools/common_widget/table_cells/address_cell/ZQCityModel';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import { readRecord } from '@/tools/http/ZQRecordReader';
import type { ZQResponseDataModel } from '@/tools/http/ZQResponseDataModel';
import { ZQGlobalMethod } from '@/tools/storage/ZQGlobalMethod';
import { AuctionStatus, ZQDriverPaimaixieyiModel } from './ZQDriverPaimaixieyiModel';
import {
  ZQPaimaixieyiGroupType as G,
  ZQPaimaixieyiItemType as I,
  ZQPaimaixieyiGroupModel,
  type ZQPaimaixieyiItemModel,
} from './ZQPaimaixieyiGroupModel';

export const ZQPaimaixieyiApis = {
  info: '/api/v1.0/shipment/inquiryVehicleAgreementInfo',
  signing: '/api/v1.0/shipment/agreementSigning',
} as const;

/** How the auction agreement is signed: 10 not now (or the next step after a signing), 20 online, 30 offline. */
export const SigningType = { skip: 10, online: 20, offline: 30 } as const;
export type SigningType = (typeof SigningType)[keyof typeof SigningType];

export const SAVE_FIRST = '请先保存信息，再提交';

const BUTTON_TITLES: Record<number, string> = {
  [AuctionStatus.notStarted]: '发起委托拍卖协议',
  [AuctionStatus.signed]: '已签署，下一步',
  [AuctionStatus.started]: '已发起，下一步',
  [AuctionStatus.offline]: '已线下签，下一步',
};

const CORPORATE = 1;
const PRIVATE = 2;

const groupsOf = (...types: G[]) => types.map((t) => new ZQPaimaixieyiGroupModel(t));

/** The agreement's identity and bank data, its payment terms and the signing of the auction agreement. */
export class ZQPaimaixieyiModule extends ZQOnSiteRecordModule<ZQDriverPaimaixieyiModel> {
  readonly shipmentId: string;
  isEditing = false;
  private readonly chooser = new ZQBankRegionChooser();
  record: ZQDriverPaimaixieyiModel | null = null;
  groups: ZQPaimaixieyiGroupModel[] = groupsOf(
    G.xingshizheng,
    G.chezhushenfenzheng,
    G.dailirenshenfenzheng,
    G.yinhangka,
  );

  constructor({ shipmentId }: { shipmentId: string }) {
    super();
    this.shipmentId = shipmentId;
  }

  protected async fetchRecord(): Promise<ZQDriverPaimaixieyiModel | null> {
    const res = await ZQHttpUtil.getInstance().get(ZQPaimaixieyiApis.info, { shipmentId: this.shipmentId });
    const record = readRecord(ZQDriverPaimaixieyiModel.schema, res, { name: '委托协议' }).data;
    // The owner regions come with the record: the province row needs them.
    await this.chooser.preloadProvinces();
    return record;
  }

  /**
   * The record in place of the rows. Nothing can be typed before a read
   * has succeeded ("修改" reads again until then), so nothing entered is lost.
   */
  protected applyRecord(record: ZQDriverPaimaixieyiModel): void {
    this.record = record;
    this._configData();
    this.handleData();
  }

  /** The groups for the owner kind; another kind keeps those there are. */
  _configData(): void {
    const info = this.record?.ShouXuShenFenInfo;
    if (!info) return;
    if (info.IsPublic === CORPORATE) {
      this.groups = groupsOf(G.xingshizheng, G.dailirenshenfenzheng);
    } else if (info.IsPublic === PRIVATE) {
      this.groups =
        info.IsOwner === 1
          ? groupsOf(G.xingshizheng, G.chezhushenfenzheng)
          : groupsOf(G.xingshizheng, G.chezhushenfenzheng, G.dailirenshenfenzheng);
      if (info.IsShowBank === 1) this.groups.push(new ZQPaimaixieyiGroupModel(G.yinhangka));
    }
  }

  /** Every value and choice from the record. */
  handleData(): void {
    const info = this.record?.ShouXuShenFenInfo ?? null;
    for (const group of this.groups) {
      if (group.type === G.yinhangka) {
        const bank = group.getItemModelByType(I.bankName);
        if (bank) {
          const name = info?.ParentBankName ?? '';
          bank.selection =
            name !== '' ? new ZQCityModel({ name, showProvinceCity: info?.showProvinceCity ?? false }) : undefined;
        }
        group.setupItemListData();
      }
      for (const item of group.items) this.fillItem(item, info);
    }
  }

  private fillItem(item: ZQPaimaixieyiItemModel, info: ZQDriverPaimaixieyiModel['ShouXuShenFenInfo']): void {
    switch (item.type) {
      case I.suoyourenxingzhi:
        item.value = info?.IsPublic === CORPORATE ? '公户' : '私户';
        return;
      case I.bankName:
        return;
      case I.bankSheng:
      case I.bankShi: {
        const name = (item.type === I.bankSheng ? info?.Province : info?.City) ?? '';
        item.selection = name !== '' ? new ZQCityModel({ name }) : undefined;
        return;
      }
      default: {
        const value = info ? (info as unknown as Record<string, unknown>)[item.key] : null;
        item.value = typeof value === 'string' ? value : '';
      }
    }
  }

  /** Every item editable or not; the owner kind is never edited. */
  setEditInfo(isEdit: boolean): void {
    for (const group of this.groups) {
      for (const item of group.items) item.isEdit = item.type === I.suoyourenxingzhi ? false : isEdit;
    }
    this.notifyListeners();
  }

  get buttonTitle(): string {
    const status = this.record?.AuctionStatus;
    return status === null || status === undefined ? '' : (BUTTON_TITLES[status] ?? '');
  }

  /** "修改"; before the record was read it reads again, since the rows would not be the record's. */
  startEditing(): void {
    if (!this.loaded) {
      // Only reads: the tap runs nothing else once the read is over.
      void this.whenLoaded(async () => {});
      return;
    }
    this.isEditing = true;
    this.setEditInfo(true);
  }

  /** "取消": the record's values, banks with their province and city among them. */
  cancelEditing(): void {
    this.isEditing = false;
    this.setEditInfo(false);
    this.handleData();
    this.notifyListeners();
  }

  setValue(item: ZQPaimaixieyiItemModel, value: string): void {
    item.value = value;
  }

  isFinishParams(): boolean {
    for (const group of this.groups) {
      for (const item of group.items) {
        if (item.value === '' && (item.selection?.name ?? '') === '') {
          zqToast.showToast(`请输入${item.title}`);
          return false;
        }
      }
    }
    return true;
  }

  getParams(): Record<string, string> {
    const params: Record<string, string> = {};
    for (const group of this.groups) {
      for (const item of group.items) {
        if (item.type === I.suoyourenxingzhi) continue;
        if (item.type === I.bankName) {
          params.ParentBankName = item.selection?.name ?? '';
          params.BankStatus = item.selection?.showProvinceCity === true ? '1' : '0';
        } else if (item.isChoice) {
          params[item.key] = item.selection?.name ?? '';
        } else {
          params[item.key] = item.value;
        }
      }
    }
    return params;
  }

  saveRequest(): Promise<ZQResponseDataModel> {
    return ZQHttpUtil.getInstance().post(ZQPaimaixieyiApis.info, {
      shipmentId: this.shipmentId,
      data: this.getParams(),
    });
  }

  /** "保存": checked, sent, then the record read again and the card back to viewing. */
  save(): Promise<void> {
    return this.whenLoaded(async () => {
      if (!this.isFinishParams()) return;
      const res = await this.underOverlay(() => this.saveRequest());
      if (!res.succeed || this.isDisposed) return;
      zqToast.showToast('保存成功');
      await this.fetchInfoRequest();
      if (this.isDisposed) return;
      this.isEditing = false;
      this.setEditInfo(false);
    });
  }

  submitRequest(type: SigningType): Promise<ZQResponseDataModel> {
    return ZQHttpUtil.getInstance().post(ZQPaimaixieyiApis.signing, {
      shipmentId: this.shipmentId,
      type: String(type),
    });
  }

  /**
   * The bottom button. Before the agreement is started the driver chooses how
   * it is signed (`choose` opens the dialog); once it is, the button only
   * moves on. Resolves once the tap's work is over.
   */
  tapSigning(choose: () => Promise<SigningType | undefined>): Promise<void> {
    return this.whenLoaded(async () => {
      if (this.record?.AuctionStatus === AuctionStatus.notStarted) {
        if (this.isEditing) {
          zqToast.showToast(SAVE_FIRST);
          return;
        }
        const type = await choose();
        if (type !== undefined && !this.isDisposed) await this.requestSubmit(type);
        return;
      }
      await this.requestSubmit(SigningType.skip);
    });
  }

  private async requestSubmit(type: SigningType): Promise<void> {
    const res = await this.underOverlay(() => this.submitRequest(type));
    if (!res.succeed || this.isDisposed) return;
    zqEventBus.sendEvent(ZQEventType.refreshDetailPage);
    zqEventBus.sendEvent(ZQEventType.refreshCommonScene);
    this.closePage('');
  }

  private groupOf(item: ZQPaimaixieyiItemModel): ZQPaimaixieyiGroupModel | undefined {
    return this.groups.find((g) => g.items.includes(item));
  }

  /** A choice row's tap. */
  async tapChoice(item: ZQPaimaixieyiItemModel): Promise<void> {
    if (!item.isEdit) return;
    ZQGlobalMethod.resignFocus();
    const group = this.groupOf(item);
    if (!group) return;
    if (item.type === I.bankName) await this.chooseBank(item, group);
    else if (item.type === I.bankSheng) await this.chooseProvince(item, group);
    else if (item.type === I.bankShi) await this.chooseCity(item, group);
  }

  private async chooseBank(item: ZQPaimaixieyiItemModel, group: ZQPaimaixieyiGroupModel): Promise<void> {
    const bank = await this.chooser.chooseBank();
    if (!bank || this.isDisposed) return;
    item.selection = bank;
    group.setupItemListData();
    this.notifyListeners();
  }

  private async chooseProvince(item: ZQPaimaixieyiItemModel, group: ZQPaimaixieyiGroupModel): Promise<void> {
    const province = await this.chooser.chooseProvince();
    if (!province || this.isDisposed) return;
    item.selection = province;
    // A city of another province would be sent with it.
    const city = group.getItemModelByType(I.bankShi);
    if (city) city.selection = undefined;
    this.notifyListeners();
  }

  private async chooseCity(item: ZQPaimaixieyiItemModel, group: ZQPaimaixieyiGroupModel): Promise<void> {
    const city = await this.chooser.chooseCity(group.getItemModelByType(I.bankSheng)?.selection);
    if (!city || this.isDisposed) return;
    item.selection = city;
    this.notifyListeners();
  }
}
