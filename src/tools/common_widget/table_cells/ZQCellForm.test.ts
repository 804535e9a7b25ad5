/*
 * Pins down how ZQCellForm treats a list of form rows: whether the required ones are filled, what
 * parameters they send, and how a row is found by its type. The helpers build real model instances
 * with just the fields a case needs, and the expected values spell out the rule for that kind of
 * row. The toast is replaced by a spy in every test, so a failed check is read from the recorded
 * message instead of the screen.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { ZQDriverNewOptionModel } from '@/tools/common_widget/driver_option/ZQDriverNewOptionModel';
import { ZQDriverOptionModel } from '@/tools/common_widget/driver_option/ZQDriverOptionModel';
import { ZQImageModel } from '@/tools/common_widget/photo/ZQImageModel';
import { ZQAddressCellModel } from '@/tools/common_widget/table_cells/address_cell/ZQAddressCellModel';
import { ZQCityModel } from '@/tools/common_widget/table_cells/address_cell/ZQCityModel';
import { ZQBankOptionModel } from '@/tools/common_widget/table_cells/bank_cell/ZQBankOptionModel';
import { ZQSelectCellBankModel } from '@/tools/common_widget/table_cells/bank_cell/ZQSelectCellBankModel';
import { ZQBaseCellModel } from '@/tools/common_widget/table_cells/base_cell/ZQBaseCellModel';
import { ZQHengNewSelectCellModel } from '@/tools/common_widget/table_cells/heng_select_cell/ZQHengNewSelectCellModel';
import { ZQHengSelectCellModel } from '@/tools/common_widget/table_cells/heng_select_cell/ZQHengSelectCellModel';
import { ZQIdentityCardCellModel } from '@/tools/common_widget/table_cells/identity_card/ZQIdentityCardCellModel';
import { ZQImageCellModel } from '@/tools/common_widget/table_cells/image_cell/ZQImageCellModel';
import { ZQInputCellModel } from '@/tools/common_widget/table_cells/input_cell/ZQInputCellModel';
import { ZQOptionModel } from '@/tools/common_widget/table_cells/select_cell/ZQOptionModel';
import { ZQSelectCellModel } from '@/tools/common_widget/table_cells/select_cell/ZQSelectCellModel';
import { SelectNumEntity } from '@/tools/common_widget/table_cells/select_num_cell/SelectNumEntity';
import { ZQSelectNumModel } from '@/tools/common_widget/table_cells/select_num_cell/ZQSelectNumModel';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQCellForm } from './ZQCellForm';

/**
 * A numeric enum, so plate is 0: a lookup by type has to compare values and not treat a falsy type
 * as absent.
 */
enum Row {
  plate,
  amount,
  kind,
  date,
  bank,
  address,
  photos,
  damage,
  yesNo,
  count,
}

/** A row of a kind with the fields a page's factory sets. */
function make<M extends ZQBaseCellModel<Row>>(model: M, fields: Partial<M>): M {
  // Object.assign writes into the given instance and returns it, so the row keeps its class. A
  // spread copy would be a plain object and would no longer match when a row is looked up by its
  // model class.
  return Object.assign(model, fields);
}

const input = (fields: Partial<ZQInputCellModel<Row>>) => make(new ZQInputCellModel<Row>(), fields);
const select = (fields: Partial<ZQSelectCellModel<Row>>) => make(new ZQSelectCellModel<Row>(), fields);
const bank = (fields: Partial<ZQSelectCellBankModel<Row>>) => make(new ZQSelectCellBankModel<Row>(), fields);
const photos = (fields: Partial<ZQImageCellModel<Row>>) => make(new ZQImageCellModel<Row>(), fields);

const address = (fields: Partial<ZQAddressCellModel<Row>>) => make(new ZQAddressCellModel<Row>(), fields);
const card = (fields: Partial<ZQIdentityCardCellModel<Row>>) => make(new ZQIdentityCardCellModel<Row>(), fields);
/**
 * A function and not a constant, so each case gets a fresh model and cannot see another case's
 * changes.
 */
const province = () => new ZQCityModel({ id: '13', name: '河北省' });
const city = () => new ZQCityModel({ id: '1301', name: '石家庄市', parentId: '13' });

/**
 * The ids are texts here, while the chips of damage below carry numbers; the two kinds of row have
 * separate models. With chosen false no option is selected, which is the unfilled state.
 */
function yesNo(chosen: boolean): ZQHengSelectCellModel<Row> {
  return make(new ZQHengSelectCellModel<Row>(), {
    options: [
      new ZQDriverOptionModel({ id: '1', title: '是', isSelect: chosen }),
      new ZQDriverOptionModel({ id: '0', title: '否', isSelect: false }),
    ],
  });
}

function damage(chosen: boolean): ZQHengNewSelectCellModel<Row> {
  return make(new ZQHengNewSelectCellModel<Row>(), {
    options: [
      new ZQDriverNewOptionModel({ id: 1, title: '划痕', isSelect: false }),
      new ZQDriverNewOptionModel({ id: 2, title: '凹陷', isSelect: chosen }),
    ],
  });
}

/**
 * Leaves 2 without a select mark and lets chosen decide about 3, so axles(false) has numbers to
 * pick from but none picked.
 */
function axles(chosen: boolean): ZQSelectNumModel<Row> {
  return make(new ZQSelectNumModel<Row>(), {
    numEntities: [new SelectNumEntity({ num: 2 }), new SelectNumEntity({ num: 3, isSelect: chosen })],
  });
}

/** A feature page's own kind of row. */
class OwnKind extends ZQBaseCellModel<Row> {}

let toast: MockInstance<typeof zqToast.showToast>;
// The empty implementation keeps a toast from being shown while its arguments are still recorded.
// Restoring after each test means the next spy starts with no calls.
beforeEach(() => {
  toast = vi.spyOn(zqToast, 'showToast').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('ZQCellForm.isFinishParam', () => {
  // The verb depends on what is lacking: "请输入" for typed text, "请选择" for a choice and "请上传" for
  // images, followed by the row's title. An address row can give two of them: "请选择" while province
  // or city lacks an id, "请输入" when both are there but the detail that addressKey asks for is not.
  it.each<[string, ZQBaseCellModel<Row>, string]>([
    ['a text row without a value', input({ title: '车牌号' }), '请输入车牌号'],
    ['a text row with the empty text', input({ title: '金额', value: '' }), '请输入金额'],
    [
      'a select row without a choice',
      select({ title: '车型', options: [new ZQOptionModel({ code: '1' })] }),
      '请选择车型',
    ],
    ['a date row after "重置"', select({ title: '检验有效期止', selectedOption: undefined }), '请选择检验有效期止'],
    ['a bank row without a bank', bank({ title: '开户行' }), '请选择开户行'],
    ['a photo row without images', photos({ title: '行驶证' }), '请上传行驶证'],
    ['a row without a title', input({ title: '' }), '请输入'],
    ['a text-id chip row with no chip chosen', yesNo(false), '请选择标题'],
    ['a chip row with no chip chosen', damage(false), '请选择标题'],
    ['a number-chip row with no number chosen', axles(false), '请选择标题'],
    ['a number-chip row without numbers', make(new ZQSelectNumModel<Row>(), {}), '请选择标题'],
    ['an address row without a province', address({ city: city() }), '请选择标题'],
    [
      'an address row whose province has no id',
      address({ province: new ZQCityModel({ name: '河北省' }), city: city() }),
      '请选择标题',
    ],
    [
      'an address row after a new province (an empty city)',
      address({ province: province(), city: new ZQCityModel() }),
      '请选择标题',
    ],
    [
      'an address row that sends a detail, without one',
      address({ province: province(), city: city(), addressKey: 'address' }),
      '请输入标题',
    ],
    ['an identity card with one side', card({ frontImage: new ZQImageModel({ name: 'f.jpg' }) }), '请上传标题'],
    ['a row of a kind no check reads', new OwnKind(), '请检查输入是否正确'],
  ])('%s fails with its toast', (_name, row, message) => {
    // Set here for the whole table, so a case lists just the fields that make it fail.
    row.isMust = true;
    // Fills in a title only where it is null or undefined. The case with the empty title keeps it
    // and so expects the bare "请输入", while an untitled chip row ends up with "请选择标题".
    row.title ??= '标题';
    expect(ZQCellForm.isFinishParam([row])).toBe(false);
    // The whole call list is compared, so a second toast or an extra argument would fail the case
    // too.
    expect(toast.mock.calls).toEqual([[message]]);
  });

  // The filled counterparts of the table above. A date row passes with a name and no code, and an
  // address row without an addressKey passes without a detail.
  it.each<[string, ZQBaseCellModel<Row>]>([
    ['a text row with a value', input({ value: '京A12345' })],
    ['a select row with a choice', select({ selectedOption: new ZQOptionModel({ code: '1', name: '平板' }) })],
    ['a date row with a date', select({ selectedOption: new ZQOptionModel({ name: '2025-06-10' }) })],
    ['a bank row with a bank', bank({ bankOption: new ZQBankOptionModel({ name: '工商银行' }) })],
    ['a photo row with an image', photos({ images: [new ZQImageModel({ name: 'a.jpg' })] })],
    ['a text-id chip row with a chip', yesNo(true)],
    ['a chip row with a chip', damage(true)],
    ['a number-chip row with a number', axles(true)],
    ['an address row with a province and a city', address({ province: province(), city: city() })],
    [
      'an address row with its detail',
      address({ province: province(), city: city(), addressKey: 'address', address: '和平路1号' }),
    ],
    [
      'an identity card with both sides',
      card({ frontImage: new ZQImageModel({ name: 'f.jpg' }), backImage: new ZQImageModel({ name: 'b.jpg' }) }),
    ],
  ])('%s passes', (_name, row) => {
    // Without the mark the row would be skipped, and passing would say nothing about its value.
    row.isMust = true;
    row.title = '标题';
    expect(ZQCellForm.isFinishParam([row])).toBe(true);
    expect(toast).not.toHaveBeenCalled();
  });

  it('walks in order, skips rows without the mark, and stops at the first failure', () => {
    // The first row is empty but not required, the second is filled, and the third and fourth both
    // lack a value. One toast, for the third, shows that the walk ended there.
    const rows = [
      input({ title: '备注' }),
      input({ title: '车牌号', isMust: true, value: '京A12345' }),
      select({ title: '车型', isMust: true }),
      photos({ title: '行驶证', isMust: true }),
    ];
    expect(ZQCellForm.isFinishParam(rows)).toBe(false);
    expect(toast.mock.calls).toEqual([['请选择车型']]);
  });

  it('takes the page’s own rule of which rows are required', () => {
    const rows = [input({ title: '备注' }), photos({ title: '行驶证', isMust: true })];
    // The rule replaces isMust instead of adding to it. Neither row is given a cellType, so the
    // rule picks none of them, and the list passes although the photo row is marked and has no
    // images.
    expect(ZQCellForm.isFinishParam(rows, (row) => row.cellType === Row.photos)).toBe(true);
    // Now the unmarked first row counts as required and is the one that fails.
    expect(ZQCellForm.isFinishParam(rows, () => true)).toBe(false);
    expect(toast.mock.calls).toEqual([['请输入备注']]);
  });
});

describe('ZQCellForm.getParams', () => {
  // Chips 1 and 3 are chosen and 2 is not, so a result that sent every chip, or just the first
  // chosen one, would differ from the expected one.
  function damageChips(send: string | undefined): ZQHengNewSelectCellModel<Row> {
    const chips = make(new ZQHengNewSelectCellModel<Row>(), { sendParamName: send });
    chips.options = [
      new ZQDriverNewOptionModel({ id: 1, title: '划痕', isSelect: true }),
      new ZQDriverNewOptionModel({ id: 2, title: '凹陷', isSelect: false }),
      new ZQDriverNewOptionModel({ id: 3, title: '破损', isSelect: true }),
    ];
    return chips;
  }

  it('sends each row by its kind under its name', () => {
    // Hides the helper of the same name inside this test, because this row also needs a parameter
    // name and a type.
    const yesNo = make(new ZQHengSelectCellModel<Row>(), { cellType: Row.yesNo, sendParamName: 'isAccident' });
    yesNo.options = [
      new ZQDriverOptionModel({ id: '1', title: '是', isSelect: true }),
      new ZQDriverOptionModel({ id: '0', title: '否', isSelect: false }),
    ];
    const rows: ZQBaseCellModel<Row>[] = [
      input({ cellType: Row.plate, sendParamName: 'plateNo', value: '京A12345' }),
      input({ cellType: Row.amount, sendParamName: 'amount' }),
      select({
        cellType: Row.kind,
        sendParamName: 'carType',
        selectedOption: new ZQOptionModel({ code: '3', name: '平板' }),
      }),
      select({
        cellType: Row.date,
        sendParamName: 'validDate',
        selectedOption: new ZQOptionModel({ name: '2025-06-10' }),
      }),
      bank({
        cellType: Row.bank,
        sendParamName: 'bankName',
        bankOption: new ZQBankOptionModel({ code: '102', name: '工商银行' }),
      }),
      make(new ZQAddressCellModel<Row>(), {
        cellType: Row.address,
        province: new ZQCityModel({ id: '13', name: '河北省' }),
        address: '和平路1号',
        provinceKey: 'bankProvince',
        cityKey: 'bankCity',
        addressKey: 'bankSubbranch',
      }),
      photos({
        cellType: Row.photos,
        sendParamName: 'damageImages',
        images: [new ZQImageModel({ name: 'a.jpg' }), new ZQImageModel({}), new ZQImageModel({ name: 'c.jpg' })],
        chipModel: damageChips('damageTypes'),
      }),
      make(damageChips('damageIds'), { cellType: Row.damage }),
      yesNo,
      make(new ZQSelectNumModel<Row>(), { cellType: Row.count, sendParamName: 'count' }),
      input({ value: 'no name, not sent' }),
    ];
    // A choice sends its code '3', a date its name as it has no code, and a bank its name even
    // though it has a code. The missing city is sent as '', and the image without a name keeps its
    // place between the commas. The same chips go out as a list of titles when they hang on a
    // photo row, but as the joined ids '1,3' when they are a row of their own. The count row
    // without numbers and the input without a parameter name add no entry.
    expect(ZQCellForm.getParams(rows)).toEqual({
      plateNo: '京A12345',
      amount: '',
      carType: '3',
      validDate: '2025-06-10',
      bankName: '工商银行',
      bankProvince: '13',
      bankCity: '',
      bankSubbranch: '和平路1号',
      damageImages: 'a.jpg,,c.jpg',
      damageTypes: ['划痕', '破损'],
      damageIds: '1,3',
      isAccident: '1',
    });
  });

  // The last case overwrites the options that damageChips has filled in, which leaves a chip row
  // with nothing to choose from.
  it.each<[string, ZQBaseCellModel<Row>]>([
    ['a select row without a choice', select({ sendParamName: 'v' })],
    ['a date row after "重置"', select({ sendParamName: 'v', selectedOption: undefined })],
    ['a bank row without a bank', bank({ sendParamName: 'v' })],
    ['a photo row without images', photos({ sendParamName: 'v' })],
    ['a chip row with nothing chosen', make(damageChips('v'), { options: [] })],
  ])('%s sends the empty text', (_name, row) => {
    // The key has to be there with an empty text; a result that left it out would fail.
    expect(ZQCellForm.getParams([row])).toEqual({ v: '' });
  });

  it('sends a photo row’s chips even when the photo row itself has no name', () => {
    // The chips carry their own sendParamName, so their entry does not depend on the photo row
    // having one.
    expect(ZQCellForm.getParams([photos({ chipModel: damageChips('damageTypes') })])).toEqual({
      damageTypes: ['划痕', '破损'],
    });
  });
});

describe('ZQCellForm values by kind', () => {
  // The reads are wrapped in functions so that they run inside their own test, where an exception
  // fails that case and not the building of the table. The two date cases belong together:
  // selectCode gives '' for a choice without a code, while dateName finds the text in its name.
  it.each<[string, () => unknown, unknown]>([
    ['textValue of none', () => ZQCellForm.textValue(input({})), ''],
    [
      'selectCode of a choice',
      () => ZQCellForm.selectCode(select({ selectedOption: new ZQOptionModel({ code: '3', name: '平板' }) })),
      '3',
    ],
    [
      'selectCode of a date',
      () => ZQCellForm.selectCode(select({ selectedOption: new ZQOptionModel({ name: '2025-06-10' }) })),
      '',
    ],
    [
      'dateName of a date',
      () => ZQCellForm.dateName(select({ selectedOption: new ZQOptionModel({ name: '2025-06-10' }) })),
      '2025-06-10',
    ],
    ['dateName of none', () => ZQCellForm.dateName(select({})), ''],
    ['bankName of none', () => ZQCellForm.bankName(bank({})), ''],
    [
      'addressParams leaves out keys not set',
      () =>
        ZQCellForm.addressParams(
          make(new ZQAddressCellModel<Row>(), { cityKey: 'cityId', city: new ZQCityModel({ id: '1301' }) }),
        ),
      { cityId: '1301' },
    ],
    ['imageNames of none', () => ZQCellForm.imageNames(photos({})), ''],
  ])('%s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });
});

describe('ZQCellForm.getCellModelByType', () => {
  // Two rows share the type kind, so the lookup has to settle which one it returns.
  const rows = [input({ cellType: Row.plate }), select({ cellType: Row.kind }), select({ cellType: Row.kind })];

  it('finds the first row of the type, narrowed to the kind asked for', () => {
    // toBe compares identity: the caller gets the row itself and not a copy, so what it writes
    // lands in the form.
    expect(ZQCellForm.getCellModelByType(rows, Row.kind)).toBe(rows[1]);
    const plate = ZQCellForm.getCellModelByType(rows, Row.plate, ZQInputCellModel);
    expect(plate).toBe(rows[0]);
    // This compiles because passing the class narrows the result to a model that has a value
    // field.
    plate!.value = '京A';
    // The type matches but the class does not, so the result is undefined and not a row of the
    // wrong kind.
    expect(ZQCellForm.getCellModelByType(rows, Row.plate, ZQSelectCellModel)).toBeUndefined();
    expect(ZQCellForm.getCellModelByType(rows, Row.bank)).toBeUndefined();
  });
});
