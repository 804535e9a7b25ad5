/*
 * Covers the parsing of the agreement record and the changing item list of the bank group. The
 * first part pins how odd or absent values are read without failing the whole record. The second
 * sets a bank's `selection` and calls `setupItemListData` by hand, since choosing a bank does not
 * itself change the list.
 */
import { describe, expect, it } from 'vitest';
import { ZQCityModel } from '@/tools/common_widget/table_cells/address_cell/ZQCityModel';
import { parseRecord } from '@/tools/http/ZQRecord';
import { ZQDriverPaimaixieyiModel } from './ZQDriverPaimaixieyiModel';
import {
  ZQPaimaixieyiGroupType as G,
  ZQPaimaixieyiItemType as I,
  ZQPaimaixieyiGroupModel,
} from './ZQPaimaixieyiGroupModel';

const types = (group: ZQPaimaixieyiGroupModel) => group.items.map((i) => i.type);

describe('the agreement record', () => {
  // The flag is compared strictly with the integer 1, and its schema accepts a value of any type.
  // So "1" and true parse without error and still give false.
  it.each([
    [1, true],
    [0, false],
    [undefined, false],
    [null, false],
    // A text is not the flag, and it does not fail the record either.
    ['1', false],
    [true, false],
  ])('reads "BankStatus" %j as needing province and city: %s', (status, expected) => {
    const record = parseRecord(ZQDriverPaimaixieyiModel.schema, {
      ShouXuShenFenInfo: { IsPublic: 2, BankStatus: status },
    });
    expect(record?.ShouXuShenFenInfo?.showProvinceCity).toBe(expected);
  });

  it('reads a record without identity or payment terms with those parts absent', () => {
    const record = parseRecord(ZQDriverPaimaixieyiModel.schema, { AuctionStatus: 2 });
    expect(record?.ShouXuShenFenInfo).toBeNull();
    expect(record?.KuanXiangInfo).toBeNull();
    expect(record?.AuctionStatus).toBe(2);
  });
});

describe('the bank group', () => {
  // Only `showProvinceCity` steers the list; the name is there for reading.
  const needing = (flag: boolean) => new ZQCityModel({ name: flag ? '中国银行' : '招商银行', showProvinceCity: flag });

  it('adds province and city once for a bank that needs them, each editable as the bank', () => {
    const group = new ZQPaimaixieyiGroupModel(G.yinhangka);
    const bank = group.getItemModelByType(I.bankName)!;
    // Set before the list is built, because new items copy the bank's `isEdit` at the moment they
    // are created.
    bank.isEdit = true;
    bank.selection = needing(true);
    group.setupItemListData();
    // The second call finds the province already there and returns, so the list stays at five
    // items instead of growing to seven.
    group.setupItemListData();
    expect(types(group)).toEqual([I.bankOwnerName, I.bankCode, I.bankName, I.bankSheng, I.bankShi]);
    expect(group.isItemListHavePCity()).toBe(true);
    expect(group.getItemModelByType(I.bankShi)?.isEdit).toBe(true);
  });

  it('removes both with their choices for a bank that does not need them', () => {
    const group = new ZQPaimaixieyiGroupModel(G.yinhangka);
    group.getItemModelByType(I.bankName)!.selection = needing(true);
    group.setupItemListData();
    group.getItemModelByType(I.bankSheng)!.selection = new ZQCityModel({ name: '河北省' });
    group.getItemModelByType(I.bankName)!.selection = needing(false);
    group.setupItemListData();
    expect(types(group)).toEqual([I.bankOwnerName, I.bankCode, I.bankName]);
    // Needing them again builds new items, so the province chosen earlier does not come back.
    group.getItemModelByType(I.bankName)!.selection = needing(true);
    group.setupItemListData();
    expect(group.getItemModelByType(I.bankSheng)?.selection).toBeUndefined();
  });

  it('gives the last item of a type when several match', () => {
    const group = new ZQPaimaixieyiGroupModel(G.xingshizheng);
    // Index 2 of this group is the VIN, so the list now holds two of them, at 2 and 3; the search
    // runs from the end and gives 3.
    group.items.push(new ZQPaimaixieyiGroupModel(G.xingshizheng).items[2]!);
    expect(group.getItemModelByType(I.carVIN)).toBe(group.items[3]);
    expect(group.getItemModelByType(I.bankName)).toBeUndefined();
  });
});
