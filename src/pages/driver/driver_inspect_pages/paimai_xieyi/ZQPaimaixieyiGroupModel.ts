import type { ZQCityModel } from '@/tools/common_widget/table_cells/address_cell/ZQCityModel';

export enum ZQPaimaixieyiGroupType {
  xingshizheng = 'xingshizheng',
  chezhushenfenzheng = 'chezhushenfenzheng',
  dailirenshenfenzheng = 'dailirenshenfenzheng',
  yinhangka = 'yinhangka',
}

export enum ZQPaimaixieyiItemType {
  suoyourenxingzhi = 'suoyourenxingzhi',
  suoyourenName = 'suoyourenName',
  carVIN = 'carVIN',
  chezhuName = 'chezhuName',
  chezhuCode = 'chezhuCode',
  dailiName = 'dailiName',
  dailiCode = 'dailiCode',
  bankOwnerName = 'bankOwnerName',
  bankCode = 'bankCode',
  bankName = 'bankName',
  bankSheng = 'bankSheng',
  bankShi = 'bankShi',
}

const I = ZQPaimaixieyiItemType;

/** Title and saved key ("" for the owner kind, which is shown and never sent). */
const ITEMS: Record<ZQPaimaixieyiItemType, { title: string; key: string }> = {
  suoyourenxingzhi: { title: '车辆所有人性质', key: '' },
  suoyourenName: { title: '车辆所有人', key: 'VehicleOwner' },
  carVIN: { title: '车辆识别代号(VIN)', key: 'IdentificationCode' },
  chezhuName: { title: '车主姓名', key: 'OwnerName' },
  chezhuCode: { title: '身份证号', key: 'OwnerCardId' },
  dailiName: { title: '委托人姓名', key: 'ClientName' },
  dailiCode: { title: '身份证号', key: 'ClientCardId' },
  bankOwnerName: { title: '持卡人姓名', key: 'CardHolder' },
  bankCode: { title: '银行卡卡号', key: 'BankNumber' },
  bankName: { title: '开户行', key: 'ParentBankName' },
  bankSheng: { title: '所在省份', key: 'Province' },
  bankShi: { title: '所在城市', key: 'City' },
};

/** The items chosen from a list; the others are typed. */
export const CHOICE_ITEMS: ReadonlySet<ZQPaimaixieyiItemType> = new Set([I.bankName, I.bankSheng, I.bankShi]);

/** One identity or bank value. */
export class ZQPaimaixieyiItemModel {
  readonly type: ZQPaimaixieyiItemType;
  readonly title: string;
  value = '';
  /** The chosen bank, province or city. */
  selection?: ZQCityModel;
  isEdit = false;
  readonly key: string;

  constructor(type: ZQPaimaixieyiItemType) {
    this.type = type;
    this.title = ITEMS[type].title;
    this.key = ITEMS[type].key;
  }

  get isChoice(): boolean {
    return CHOICE_ITEMS.has(this.type);
  }
}

const GROUPS: Record<ZQPaimaixieyiGroupType, { title: string; icon: string; items: ZQPaimaixieyiItemType[] }> = {
  xingshizheng: {
    title: '行驶证',
    icon: 'driver/inspect/xingshizheng',
    items: [I.suoyourenxingzhi, I.suoyourenName, I.carVIN],
  },
  chezhushenfenzheng: { title: '车主身份证', icon: 'driver/inspect/shenfenzheng', items: [I.chezhuName, I.chezhuCode] },
  dailirenshenfenzheng: {
    title: '委托人身份证',
    icon: 'driver/inspect/shenfenzheng',
    items: [I.dailiName, I.dailiCode],
  },
  yinhangka: { title: '银行卡', icon: 'driver/inspect/yanghangka', items: [I.bankOwnerName, I.bankCode, I.bankName] },
};

/** One group of the agreement's identity and bank data. */
export class ZQPaimaixieyiGroupModel {
  readonly type: ZQPaimaixieyiGroupType;
  readonly title: string;
  readonly icon: string;
  items: ZQPaimaixieyiItemModel[];

  constructor(type: ZQPaimaixieyiGroupType) {
    this.type = type;
    this.title = GROUPS[type].title;
    this.icon = GROUPS[type].icon;
    this.items = GROUPS[type].items.map((t) => new ZQPaimaixieyiItemModel(t));
  }

  /** The item of that type; the last one when several match. */
  getItemModelByType(type: ZQPaimaixieyiItemType): ZQPaimaixieyiItemModel | undefined {
    return this.items.findLast((item) => item.type === type);
  }

  isItemListHavePCity(): boolean {
    return this.items.some((item) => item.type === I.bankSheng);
  }

  /**
   * The province and city come with a bank that needs them and go with one
   * that does not, together with their choices; they are added once.
   */
  setupItemListData(): void {
    const bank = this.getItemModelByType(I.bankName);
    if (bank?.selection?.showProvinceCity === true) {
      if (this.isItemListHavePCity()) return;
      for (const type of [I.bankSheng, I.bankShi]) {
        const item = new ZQPaimaixieyiItemModel(type);
        item.isEdit = bank.isEdit;
        this.items.push(item);
      }
      return;
    }
    this.items = this.items.filter((item) => item.type !== I.bankSheng && item.type !== I.bankShi);
  }
}
