/*
 * Holds the state of the registration certificate page and translates between the service's record
 * and the form's rows. An answer passes through readAnswer, which rejects what is not an object,
 * and then applyAnswer, which merges it with what the user may already have entered. Edits go into
 * the row models or the two text fields, and getParams gathers them all for the save. The page's
 * lock, isEdit, governs whether rows are read-only and whether empty ones keep their hints.
 */
import type { ZQRecordMerge } from '@/pages/business_common_widget/record_page/ZQRecordMerge';
import { ZQIdentityCardCellModel } from '@/tools/common_widget/table_cells/identity_card/ZQIdentityCardCellModel';
import { ZQInputCellModel } from '@/tools/common_widget/table_cells/input_cell/ZQInputCellModel';
import { ZQOptionModel } from '@/tools/common_widget/table_cells/select_cell/ZQOptionModel';
import { ZQSelectCellModel } from '@/tools/common_widget/table_cells/select_cell/ZQSelectCellModel';
import { ZQUploadApis } from '@/tools/http/apis/ZQUploadApis';
import { readRecord } from '@/tools/http/ZQRecordReader';
import type { ZQResponseDataModel } from '@/tools/http/ZQResponseDataModel';
import { datePart, ZQDictionaryRows } from '../common/ZQDictionaryRows';
import { codeNumber, sortedPictureList, storedChoice } from '../common/ZQRecognition';
import { deleteSide, uploadSide, type ZQShouxieSide } from '../common/ZQShouxieSideTile';
import { type ZQShouxieSubPageArgs, ZQShouxieSubPageModule } from '../common/ZQShouxieSubPageModule';
import { placeThreePages } from '../common/ZQStoredPicture';
import { ZQRegistrationData } from './ZQRegistrationData';

/**
 * Identifies the rows through their cellType. The spellings are part of the string values, so a
 * rename must cover both sides of any comparison.
 */
export enum ZQRegistrationType {
  resgistrationPhoto = 'resgistrationPhoto',
  mortgageSituation = 'mortgageSituation',
  carClour = 'carClour',
  fuelType = 'fuelType',
  dateOfProduction = 'dateOfProduction',
  isTransferRegistration = 'isTransferRegistration',
}

/** The mortgage states by code; 30 is the service's own and is never offered. */
export const MORTGAGE_NAMES: Record<number, string> = {
  10: '无抵押',
  20: '有抵押已结清',
  30: '无法查询',
  40: '有抵押未结清',
};
/**
 * Codes become strings here because options carry text; getParams turns the chosen one back into a
 * number. A call builds fresh options.
 */
export const mortgageOptions = () =>
  [10, 20, 40].map((code) => new ZQOptionModel({ code: String(code), name: MORTGAGE_NAMES[code] }));

type Select = ZQSelectCellModel<ZQRegistrationType>;
/**
 * Builds a required select row with an arrow. The options stay empty for fuel, which loads them
 * later, and for the date, which takes a date instead of a listed choice.
 */
function select(key: ZQRegistrationType, title: string, placeholder: string, options: ZQOptionModel[] = []): Select {
  return Object.assign(new ZQSelectCellModel<ZQRegistrationType>(), {
    cellType: key,
    title,
    isMust: true,
    isShowArrow: true,
    placeholder,
    options,
  });
}

/** The chosen option's name; null while none with a name is chosen. */
const chosenName = (row: Select): string | null => {
  // A missing option and one with an empty name both become null, so the save sends null rather
  // than an empty text.
  const name = row.selectedOption?.name ?? '';
  return name === '' ? null : name;
};

/**
 * The registration certificate (or a new car's certificate of conformity):
 * its three double pages and what it says of the vehicle.
 */
export class ZQRegistrationModule extends ZQShouxieSubPageModule<ZQRegistrationData> {
  protected readonly loadName = 'HuoQuDengJiZheng';
  protected readonly saveName = 'SubDengJiZheng';

  /** Pages 1-2, 3-4 and 5-6 as the first, second and third picture. */
  readonly photo = Object.assign(new ZQIdentityCardCellModel<ZQRegistrationType>(), {
    cellType: ZQRegistrationType.resgistrationPhoto,
    title: '上传登记证',
    isMust: false,
  });
  readonly mortgage = select(ZQRegistrationType.mortgageSituation, '抵押情况', '请选择', mortgageOptions());
  readonly colour = Object.assign(new ZQInputCellModel<ZQRegistrationType>(), {
    cellType: ZQRegistrationType.carClour,
    title: '车身颜色',
    isMust: true,
    isShowArrow: false,
    placeholder: '请输入',
  });
  readonly fuelType = select(ZQRegistrationType.fuelType, '燃料类型', '请选择');
  /**
   * The date is kept as the option's name, such as 2018-12-01, and getParams reads it from there.
   */
  readonly productionDate = select(ZQRegistrationType.dateOfProduction, '出厂日期', '请选择日期');
  readonly transfer = select(ZQRegistrationType.isTransferRegistration, '是否做过转移登记', '请选择', [
    new ZQOptionModel({ code: '10', name: '是' }),
    new ZQOptionModel({ code: '20', name: '否' }),
    new ZQOptionModel({ code: '30', name: '不详' }),
  ]);
  /** The two fields under the rows, sent as typed: the note asks for litres, and nothing converts millilitres. */
  paiLiang = '';
  /**
   * Held outside the rows, so applyAnswer must merge it and paiLiang by name, and rows does not
   * cover them.
   */
  dianDongJiGongLv = '';

  constructor(args: ZQShouxieSubPageArgs) {
    super(args, { hasLock: true });
  }

  /**
   * applyAnswer walks this list to set the read-only and line flags, so a row left out here would
   * stay editable on a locked page.
   */
  get rows() {
    return [this.photo, this.mortgage, this.colour, this.fuelType, this.productionDate, this.transfer];
  }

  protected readAnswer(res: ZQResponseDataModel): ZQRegistrationData | null {
    const data = res.data;
    // typeof gives 'object' for null and for arrays too, so both need their own test before the
    // record is read.
    if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
    return readRecord(ZQRegistrationData.schema, res, { name: '登记证' }).data;
  }

  /**
   * Merges the record into the form instead of overwriting it: the merge object decides whether a
   * value already held stays. Flags are set on all rows first, then pictures, mortgage, colour,
   * the two named choices and the date are filled in.
   */
  protected applyAnswer(record: ZQRegistrationData, merge: ZQRecordMerge): void {
    this.dianDongJiGongLv = merge.text(this.dianDongJiGongLv, record.dianDongJiGongLv);
    this.paiLiang = merge.text(this.paiLiang, record.paiLiang);
    for (const row of this.rows) {
      row.isOnlyRead = this.isEdit;
      row.isShowLine = !this.isEdit;
    }
    placeThreePages(this.photo, record.picList, (held) => merge.keeps(held));
    // A row may be overwritten unless the merge keeps what it holds, and an option with an empty
    // name counts as holding nothing.
    const free = (row: Select) => !merge.keeps((row.selectedOption?.name ?? '') !== '');
    const code = record.diYaQingKuang;
    // Codes null and 0 mean no choice here and leave the row as it is. An unlisted code such as 50
    // becomes an option with code '50' and an empty name, so a later save can still return 50.
    if (code !== null && code !== 0 && free(this.mortgage)) {
      this.mortgage.selectedOption = new ZQOptionModel({ code: String(code), name: MORTGAGE_NAMES[code] ?? '' });
    }
    // A locked row with nothing to show shows no hint either.
    if (this.isEdit && record.cheShenYanSe === '') this.colour.placeholder = '';
    else this.colour.value = merge.text(this.colour.value, record.cheShenYanSe);
    // Both rows store the answer's text, not a code. On a locked page a null text clears the hint
    // and leaves the choice alone; otherwise the text becomes the choice if the row is free.
    for (const [row, name] of [
      [this.fuelType, record.ranLiaoLeiXing],
      [this.transfer, record.shiFouZhuanYiDengJi],
    ] as const) {
      if (this.isEdit && name === null) row.placeholder = '';
      else if (free(row)) row.selectedOption = storedChoice(name);
    }
    if (free(this.productionDate)) {
      // Drops the time of day: 2018-12-01 00:00:00 becomes 2018-12-01, which is also what the save
      // sends.
      this.productionDate.selectedOption = storedChoice(datePart(record.chuChangRiQi));
    }
  }

  fetchFuelTypeData(): Promise<void> {
    return ZQDictionaryRows.fetchFuelTypeData(this.fuelType);
  }

  /**
   * The page's input is controlled, so the new text must be stored and the listeners told before
   * the typing shows.
   */
  setDisplacement(text: string): void {
    this.paiLiang = text;
    this.notifyListeners();
  }

  setPower(text: string): void {
    this.dianDongJiGongLv = text;
    this.notifyListeners();
  }

  async chooseSlot(side: ZQShouxieSide): Promise<void> {
    // The picture changes inside photo, which tells nobody by itself, so the listeners are
    // notified here once uploadSide reports true.
    if (await uploadSide(this.photo, side, ZQUploadApis.uploadVntSingleImage)) this.notifyListeners();
  }

  /**
   * Works like chooseSlot: a false result from deleteSide causes no redraw.
   */
  async deleteSlot(side: ZQShouxieSide): Promise<void> {
    if (await deleteSide(this.photo, side)) this.notifyListeners();
  }

  /**
   * The pictures are passed with their gaps, because the position becomes picSort: with only pages
   * 3-4 filled, the list holds one entry with picSort 1. With no mortgage chosen, the code goes
   * out as 0.
   */
  getParams(): Record<string, unknown> {
    return {
      dianDongJiGongLv: this.dianDongJiGongLv,
      paiLiang: this.paiLiang,
      picList: sortedPictureList([this.photo.frontImage, this.photo.backImage, this.photo.thirdImage]),
      diYaQingKuang: codeNumber(this.mortgage.selectedOption?.code),
      cheShenYanSe: this.colour.value ?? '',
      ranLiaoLeiXing: chosenName(this.fuelType),
      chuChangRiQi: this.productionDate.selectedOption?.name ?? '',
      // The service keeps the answer's text, not its code.
      shiFouZhuanYiDengJi: chosenName(this.transfer),
    };
  }
}
