import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import type { ZQTowvelTickerModel } from '../../model/ZQDriverStartModel';
import { ZQDriverReachFeiyongNewConfig, type ZQFeiyongCellModel } from './ZQDriverReachFeiyongNewConfig';
import { ZQReachFeiyongType } from './ZQReachFeiyongType';

type TickerField = 'mileage' | 'truckFee' | 'extraFee' | 'outsourceServiceFee';

const TICKER_FIELD: Record<ZQReachFeiyongType, TickerField> = {
  licheng: 'mileage',
  tuochefei: 'truckFee',
  ewaifei: 'extraFee',
  waibaofuweifei: 'outsourceServiceFee',
};

/** The rows whose values add up to what the tow cost; the mileage is a distance. */
const FEES: readonly ZQReachFeiyongType[] = [
  ZQReachFeiyongType.tuochefei,
  ZQReachFeiyongType.ewaifei,
  ZQReachFeiyongType.waibaofuweifei,
];

/**
 * The reach stage's fee form: mileage and fees from the tow ticket. The
 * task screen's module sets it up on every load; the rows' values are what
 * the driver sees and what the completion sends.
 */
export class ZQDriverReachFeiyongNewModule {
  rows: ZQFeiyongCellModel[] = [];

  /**
   * Fresh rows for the waybill: an inquiry waybill also has the outsourced
   * service fee. Only while `editable` can the driver type; the outsourced
   * fee never.
   */
  configData(isInquiry: boolean, editable: boolean): void {
    const rows = [
      ZQDriverReachFeiyongNewConfig.getLichengModel(),
      ZQDriverReachFeiyongNewConfig.getTuochefeiModel(),
      ZQDriverReachFeiyongNewConfig.getEwaifeiModel(),
    ];
    for (const row of rows) row.isOnlyRead = !editable;
    if (isInquiry) rows.push(ZQDriverReachFeiyongNewConfig.getWaibaofuweifeiModel());
    this.rows = rows;
  }

  /**
   * Fills the rows from the record's tow ticket. The rows take whole
   * numbers: a fraction is rounded up, in the ticker too, so the driver
   * never sends less than the ticket says. A missing outsourced fee reads
   * "0", since the driver cannot fill that row himself.
   */
  handleData(ticker: ZQTowvelTickerModel | null): void {
    for (const row of this.rows) {
      const type = row.cellType;
      if (type === undefined) continue;
      const field = TICKER_FIELD[type];
      const amount = ticker?.[field];
      if (typeof amount === 'number' && Number.isFinite(amount)) {
        const whole = Math.ceil(amount);
        if (ticker) ticker[field] = whole;
        // -0 would read "-0"; the service means nothing.
        row.value = String(whole === 0 ? 0 : whole);
      } else {
        row.value = type === ZQReachFeiyongType.waibaofuweifei ? '0' : '';
      }
    }
  }

  /** Every row needs a value; the first empty one is named by its hint. */
  isFinishPram(): boolean {
    for (const row of this.rows) {
      if ((row.value ?? '') === '') {
        zqToast.showToast(row.placeholder || '请检查输入是否正确');
        return false;
      }
    }
    return true;
  }

  /** Each row's text under its request key, in row order. */
  getParam(): Record<string, string> {
    const params: Record<string, string> = {};
    for (const row of this.rows) {
      if (row.sendParamName) params[row.sendParamName] = row.value ?? '';
    }
    return params;
  }

  /** What the tow cost as the rows read now: tow fee, extra costs and outsourced fee. */
  getTotalFee(): number {
    let total = 0;
    for (const row of this.rows) {
      if (row.cellType === undefined || !FEES.includes(row.cellType)) continue;
      const amount = Number.parseInt(row.value ?? '', 10);
      if (Number.isFinite(amount)) total += amount;
    }
    return total;
  }
}
