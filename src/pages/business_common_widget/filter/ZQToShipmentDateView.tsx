import { CalendarOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { DateLayout, ZQPicker } from '@/tools/common_widget/picker/ZQPicker';
import { ZQColors } from '@/tools/res/colors/ZQColors';
import { ZQTimeUtil } from '@/tools/utils/ZQTimeUtil';
import type { ZQToFilterModule } from './ZQToFilterModule';
import './ZQToFilterPanels.css';

/** The four date boxes of the date panel, in this order. */
export const ShaixuanDateType = {
  createStart: 0,
  createEnd: 1,
  finishStart: 2,
  finishEnd: 3,
} as const;
export type ShaixuanDateType = (typeof ShaixuanDateType)[keyof typeof ShaixuanDateType];

type Dates = readonly [string, string, string, string];

export interface ZQToShipmentDateViewProps {
  module: ZQToFilterModule;
  close: () => void;
  /** Whether the completion range is offered (default true); without it its dates go out empty. */
  withFinishRange?: boolean;
}

function DateBox({ date, label, onTap }: { date: string; label: string; onTap: () => void }) {
  const empty = date === '';
  return (
    <button type="button" className="zq-plain-button zq-row zq-to-date-box" aria-label={label} onClick={onTap}>
      <span className={empty ? 'zq-to-date-hint' : 'zq-to-date-text'}>{empty ? '请选择日期' : date}</span>
      <CalendarOutline fontSize={14} color={ZQColors.textLight} aria-hidden="true" />
    </button>
  );
}

/**
 * The creation and completion date ranges. The panel works on its own copy,
 * taken from the module each time it opens: "重置" empties the copy only, and
 * only "查看" hands it to the module and reloads the list.
 */
export function ZQToShipmentDateView({ module, close, withFinishRange = true }: ZQToShipmentDateViewProps) {
  const [dates, setDates] = useState<Dates>(() => [
    module.createTimeStart ?? '',
    module.createTimeEnd ?? '',
    withFinishRange ? (module.endTimeStart ?? '') : '',
    withFinishRange ? (module.endTimeEnd ?? '') : '',
  ]);

  const pick = (box: ShaixuanDateType) => {
    // The wheel opens above the page; the panel stays open beneath it.
    void ZQPicker.showDatePicker((model) => {
      if (!model.selectDate) return;
      const text = ZQTimeUtil.dateStrByDateTime(model.selectDate, 'yyyy-MM-dd');
      setDates((d) => d.map((old, i) => (i === box ? text : old)) as unknown as Dates);
    }, DateLayout.dayMonthYear);
  };

  const block = (title: string, start: ShaixuanDateType, end: ShaixuanDateType) => (
    <div className="zq-column zq-to-date-block">
      <div className="zq-to-date-title">{title}</div>
      <div className="zq-row zq-to-date-range">
        <DateBox date={dates[start]} label={`${title}开始`} onTap={() => pick(start)} />
        <span className="zq-to-date-dash">-</span>
        <DateBox date={dates[end]} label={`${title}结束`} onTap={() => pick(end)} />
      </div>
    </div>
  );

  return (
    <div className="zq-column zq-to-dates">
      <div className="zq-column zq-to-date-blocks">
        {block('创建日期范围', ShaixuanDateType.createStart, ShaixuanDateType.createEnd)}
        {withFinishRange && block('完成日期范围', ShaixuanDateType.finishStart, ShaixuanDateType.finishEnd)}
      </div>
      <div className="zq-row zq-to-date-buttons">
        <button type="button" className="zq-plain-button zq-to-date-reset" onClick={() => setDates(['', '', '', ''])}>
          重置
        </button>
        <button
          type="button"
          className="zq-plain-button zq-to-date-apply"
          onClick={() => {
            module.setShaixuanDate(...dates);
            void module.searchRequest();
            close();
          }}
        >
          查看
        </button>
      </div>
    </div>
  );
}
