/*
 * Holds the form of the vehicle's traffic-authority status and compulsory insurance, and moves it
 * between the service's record and the rows. A read goes through readAnswer and then applyAnswer,
 * which fills only what the driver has not filled, unless the page is locked; getParams turns the
 * same rows back into a complete save. The status chips steer the rest: they decide whether points
 * and fine are mandatory and which advice alertText gives. A chip flipped from outside must
 * therefore be reported through onJiDongCheZhuangTaiSelectChange, or those would disagree with the
 * selection.
 */
import type { ZQRecordMerge } from '@/pages/business_common_widget/record_page/ZQRecordMerge';
import { ZQDriverNewOptionModel } from '@/tools/common_widget/driver_option/ZQDriverNewOptionModel';
import { ZQHengNewSelectCellModel } from '@/tools/common_widget/table_cells/heng_select_cell/ZQHengNewSelectCellModel';
import { ZQInputCellModel } from '@/tools/common_widget/table_cells/input_cell/ZQInputCellModel';
import { ZQInputFormatters } from '@/tools/common_widget/table_cells/input_cell/ZQInputFormatters';
import { ZQOptionModel } from '@/tools/common_widget/table_cells/select_cell/ZQOptionModel';
import { ZQSelectCellModel } from '@/tools/common_widget/table_cells/select_cell/ZQSelectCellModel';
import { readRecord } from '@/tools/http/ZQRecordReader';
import type { ZQResponseDataModel } from '@/tools/http/ZQResponseDataModel';
import { ZQOtherMaterailFileModel, ZQOtherMaterailType } from '../common/ZQOtherMaterailFileModel';
import { codeNumber, storedChoice } from '../common/ZQRecognition';
import { ZQShouxiePhotoSlotModel } from '../common/ZQShouxiePhotoSlot';
import { type ZQShouxieSubPageArgs, ZQShouxieSubPageModule } from '../common/ZQShouxieSubPageModule';
import { MORTGAGE_NAMES, mortgageOptions } from '../registration/ZQRegistrationModule';
import { ZQCompulsoryData } from './ZQCompulsoryData';

export enum ZQCompulsoryLicenseType {
  jiDongCheZhuangTai = 'jiDongCheZhuangTai',
  mortgageSituation = 'mortgageSituation',
  nianJianYouXiaoQi = 'nianJianYouXiaoQi',
  qiangZhiBaoFeiRiQi = 'qiangZhiBaoFeiRiQi',
  jiaoQiangXianZhongZhiRiQi = 'jiaoQiangXianZhongZhiRiQi',
  warrantyPhoto = 'warrantyPhoto',
  peccancyScore = 'peccancyScore',
  peccancySum = 'peccancySum',
}

/**
 * These titles are also compared in the logic below, so the chips must take them from here; a chip
 * with a different text would no longer trigger its rule.
 */
export const NORMAL = '正常';
export const VIOLATION = '违法未处理';
export const OVERDUE = '逾期检验';
export const VIOLATION_ADVICE =
  '请协助车主处理违章，并更新机动车状态后截图上传；\n若有违章无法处理，请上传违法明细截图，并填写罚分及金额；\n若无法处理的违章分数＞6分，反馈业务岗，沟通是否拖车。';
export const INSPECTION_ADVICE =
  '请协助车主在“交管 12123” 申领免检，更新机动车状态后截图上传；\n若无法申领，反馈业务岗，沟通是否拖车。';

/**
 * The ids are the codes stored in the record and sent back by the save. The chips are created in
 * this order, which is not numeric.
 */
const STATUSES: [number, string][] = [
  [10, NORMAL],
  [70, VIOLATION],
  [60, OVERDUE],
  [50, '事故未处理'],
  [20, '查封'],
  [30, '扣留'],
  [40, '盗抢'],
];

type Select = ZQSelectCellModel<ZQCompulsoryLicenseType>;
function select(key: ZQCompulsoryLicenseType, title: string, placeholder: string, isMust = true): Select {
  return Object.assign(new ZQSelectCellModel<ZQCompulsoryLicenseType>(), {
    cellType: key,
    title,
    isMust,
    isShowArrow: true,
    placeholder,
  });
}

/**
 * Starts optional and without a value: _refreshStar makes it mandatory, and getParams relies on
 * the missing value to tell an untouched row from an emptied one.
 */
function penalty(key: ZQCompulsoryLicenseType, title: string, unitText: string) {
  return Object.assign(new ZQInputCellModel<ZQCompulsoryLicenseType>(), {
    cellType: key,
    title,
    unitText,
    placeholder: '',
    isMust: false,
    isShowArrow: false,
    keyboardType: 'number' as const,
    inputFormatters: [ZQInputFormatters.digits],
  });
}

/**
 * What the traffic authority's app shows of the vehicle (its screenshots,
 * statuses, mortgage and dates, open violations) and the compulsory
 * insurance with its policy picture.
 */
export class ZQCompulsoryNsuranceWarrantyModule extends ZQShouxieSubPageModule<ZQCompulsoryData> {
  protected readonly loadName = 'HuoQuJiaoGuanJieTu';
  protected readonly saveName = 'SubJiaoGuan';

  readonly screenshots = new ZQOtherMaterailFileModel(ZQOtherMaterailType.jidongchetu);
  /**
   * isMulti lets several chips be on together; that "正常" excludes the others is enforced by the
   * tap handler. The options are built anew for each module, so pages do not share a selection.
   */
  readonly status = Object.assign(new ZQHengNewSelectCellModel<ZQCompulsoryLicenseType>(), {
    cellType: ZQCompulsoryLicenseType.jiDongCheZhuangTai,
    title: '机动车状态\n    （多选）',
    isMust: true,
    isShowLine: false,
    isMulti: true,
    options: STATUSES.map(([id, title]) => new ZQDriverNewOptionModel({ id, title, isSelect: false })),
  });
  readonly mortgage = Object.assign(select(ZQCompulsoryLicenseType.mortgageSituation, '抵押登记状态', '请选择'), {
    options: mortgageOptions(),
  });
  readonly inspectionDate = select(ZQCompulsoryLicenseType.nianJianYouXiaoQi, '检验有效期止', '请选择日期');
  readonly scrapDate = select(ZQCompulsoryLicenseType.qiangZhiBaoFeiRiQi, '强制报废期止', '请选择日期');
  readonly insuranceEnd = select(
    ZQCompulsoryLicenseType.jiaoQiangXianZhongZhiRiQi,
    '交强险终止日期',
    '请选择日期',
    false,
  );
  /**
   * A single slot: the read takes the first stored picture, and the save sends a list of one entry
   * or none.
   */
  readonly policy = new ZQShouxiePhotoSlotModel();
  /** No value until the load or the driver gives one: a row never filled is sent as "0". */
  readonly points = penalty(ZQCompulsoryLicenseType.peccancyScore, '违章分数', '分');
  readonly fine = penalty(ZQCompulsoryLicenseType.peccancySum, '违章金额', '元');

  constructor(args: ZQShouxieSubPageArgs) {
    super(args, { hasLock: true });
  }

  /**
   * applyAnswer walks this list to set the lock and the dividers, so a row left out of it would
   * stay editable on a locked page. Points and fine are listed even when no violation is chosen.
   */
  get rows() {
    return [this.status, this.mortgage, this.inspectionDate, this.scrapDate, this.insuranceEnd, this.points, this.fine];
  }

  /**
   * typeof gives 'object' for null and arrays as well, so both are ruled out before the schema is
   * applied. Null makes the read count as failed, and until one succeeds the save only reads
   * again.
   */
  protected readAnswer(res: ZQResponseDataModel): ZQCompulsoryData | null {
    const data = res.data;
    if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
    return readRecord(ZQCompulsoryData.schema, res, { name: '交管12123截图及交强险' }).data;
  }

  /**
   * merge.keeps(held) says whether a field stays as it is: on an open page when something is held,
   * on a locked page not at all. A mortgage chosen before a repeated read therefore survives it.
   */
  protected applyAnswer(record: ZQCompulsoryData, merge: ZQRecordMerge): void {
    this.screenshots.setStored(record.jiaoGuanPicList, merge);
    for (const row of this.rows) {
      row.isOnlyRead = this.isEdit;
      row.isShowLine = !this.isEdit;
    }
    // The statuses are kept or replaced as one set, so one chosen chip keeps the driver's whole
    // selection. Clearing first stops old chips from mixing with the stored ones, which come as
    // comma-joined ids such as '10,70'.
    if (!merge.keeps(this.status.getSelectOptions().length > 0)) {
      this.status.unselectAll();
      this.status.selectByIds(record.jiDongCheZhuangTai ?? '');
    }
    // An option with an empty name counts as unfilled, so a stored value may replace it.
    const free = (row: Select) => !merge.keeps((row.selectedOption?.name ?? '') !== '');
    for (const [row, date] of [
      [this.inspectionDate, record.nianJianYouXiaoQi],
      [this.scrapDate, record.qiangZhiBaoFeiRiQi],
      [this.insuranceEnd, record.jiaoQiangXianZhongZhiRiQi],
    ] as const) {
      if (free(row)) row.selectedOption = storedChoice(date);
    }
    const first = record.jiaoQiangXianPicList?.[0];
    if (first && !merge.keeps(!this.policy.isEmpty)) this.policy.setStored(first);
    const code = record.diYaQingKuang;
    // Null and 0 both leave the row as it is. 30 becomes the code '30' with its name; a code
    // without a known name gets an empty one but still carries its code for the save.
    if (code !== null && code !== 0 && free(this.mortgage)) {
      this.mortgage.selectedOption = new ZQOptionModel({ code: String(code), name: MORTGAGE_NAMES[code] ?? '' });
    }
    for (const [row, value] of [
      [this.points, record.weiZhangFenShu],
      [this.fine, record.weiZhangJinE],
    ] as const) {
      // A stored 0 is a value and shows as "0". A row typed empty does not count as held, so
      // another read fills it again.
      if (value !== null && !merge.keeps((row.value ?? '') !== '')) row.value = String(value);
    }
    // Comes after the statuses are settled, because the marks are derived from them.
    this._refreshStar();
  }

  get hasWeiFaWeiChuLi(): boolean {
    return this.status.options.some((o) => o.title === VIOLATION && o.isSelect);
  }

  get hasYuQiJianYan(): boolean {
    return this.status.options.some((o) => o.title === OVERDUE && o.isSelect);
  }

  /** The violation rows are asked for, and shown, exactly while "违法未处理" is chosen. */
  _refreshStar(): void {
    // Just the mark changes here; the values stay when the status is taken off, so choosing it
    // again brings back what was entered.
    this.points.isMust = this.hasWeiFaWeiChuLi;
    this.fine.isMust = this.hasWeiFaWeiChuLi;
  }

  /** After the chip row flipped the tapped status: "正常" stands alone, any other status clears it. */
  onJiDongCheZhuangTaiSelectChange(isSelect: boolean, id: number): void {
    // An id that matches no chip changes nothing and notifies nobody.
    const option = this.status.findOptionById(id);
    if (option === undefined) return;
    if (option.title === NORMAL) {
      if (isSelect) {
        // unselectAll also takes off the chip just tapped, so it is switched on again afterwards.
        // Tapping "正常" off leaves the other chips alone.
        this.status.unselectAll();
        option.isSelect = true;
      }
    } else {
      // Called without a title it takes off "正常": a tap on "查封" over "正常" leaves just "查封".
      this.status.unselectByTitle();
    }
    this._refreshStar();
    this.notifyListeners();
  }

  /**
   * Empty parts are dropped before joining, so the blank line appears only between two advices,
   * and with neither status chosen the result is ''.
   */
  get alertText(): string {
    return [this.hasWeiFaWeiChuLi ? VIOLATION_ADVICE : '', this.hasYuQiJianYan ? INSPECTION_ADVICE : '']
      .filter((t) => t !== '')
      .join('\n\n');
  }

  /**
   * The key order is part of the result, as the save keeps it in the JSON it sends. Dates are sent
   * as the chosen option's name, or '' when none is chosen, and the policy picture goes with place
   * 0.
   */
  getParams(): Record<string, unknown> {
    const date = (row: Select) => row.selectedOption?.name ?? '';
    return {
      jiaoGuanPicList: this.screenshots.getImagesFileIdJsonMap(),
      jiDongCheZhuangTai: this.status.getSelectOptionIds(),
      diYaQingKuang: codeNumber(this.mortgage.selectedOption?.code),
      nianJianYouXiaoQi: date(this.inspectionDate),
      qiangZhiBaoFeiRiQi: date(this.scrapDate),
      jiaoQiangXianZhongZhiRiQi: date(this.insuranceEnd),
      jiaoQiangXianPicList: this.policy.fileName === '' ? [] : [{ fileId: this.policy.fileName, picSort: 0 }],
      // Sent also while hidden; a row typed empty is sent empty.
      weiZhangFenShu: this.points.value ?? '0',
      weiZhangJinE: this.fine.value ?? '0',
    };
  }
}
