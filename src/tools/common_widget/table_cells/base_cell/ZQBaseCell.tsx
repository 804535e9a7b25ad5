import { RightOutline } from 'antd-mobile-icons';
import { type ReactNode, useReducer } from 'react';
import type { ZQBaseCellModel } from '@/tools/common_widget/table_cells/base_cell/ZQBaseCellModel';
import { ZQColors } from '@/tools/res/colors/ZQColors';
import './ZQBaseCell.css';

/**
 * Redraws a row after it wrote into its model: the models carry no change
 * notification of their own, and the page need not rebuild for one row.
 */
export function useCellRedraw(): () => void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return redraw;
}

/** The default title: "*" (red when required, else invisible, so titles line up), the title, the grey sub-title. */
export function ZQBaseCellTitle({ model }: { model: ZQBaseCellModel }) {
  if (!model.title) return null;
  return (
    <div className="zq-cell-title">
      <span
        className="zq-cell-title-must"
        style={{ color: model.isMust ? '#FF0000' : 'transparent' }}
        aria-hidden={model.isMust ? undefined : true}
      >
        *
      </span>
      {model.title}
      {model.subTitle ? <span className="zq-cell-title-sub">{model.subTitle}</span> : null}
    </div>
  );
}

export interface ZQBaseCellProps {
  model: ZQBaseCellModel;
  /** The left part of the top line; the default title when not given. */
  titleView?: ReactNode;
  /** The right part of the top line, right-aligned before the chevron. */
  contentView?: ReactNode;
  /** A block under the top line across the whole row. */
  secondContentView?: ReactNode;
}

/**
 * The frame every form row shares: the title left, the row's own content
 * right with the chevron after it, an optional block under them and the
 * divider. Each row kind passes its parts; rows of feature pages compose it
 * the same way.
 */
export function ZQBaseCell({ model, titleView, contentView, secondContentView }: ZQBaseCellProps) {
  const arrow = model.isShowArrow === true && !model.isOnlyRead;
  return (
    <div className="zq-cell" style={{ borderBottomColor: model.isShowLine ? ZQColors.cellHint : 'transparent' }}>
      <div className="zq-cell-top">
        {titleView === undefined ? <ZQBaseCellTitle model={model} /> : titleView}
        <div className="zq-cell-content">
          <div className="zq-cell-content-main">{contentView}</div>
          {arrow ? <RightOutline className="zq-cell-arrow" fontSize={20} color={ZQColors.cellSubTitle} /> : null}
        </div>
      </div>
      {secondContentView}
    </div>
  );
}
