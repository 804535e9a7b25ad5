import { ZQDispatchZhuangXieView } from '@/pages/business_common_widget/zhuang_xie_view/ZQDispatchZhuangXieView';
import { ZQLog } from '@/tools/log/ZQLog';
import { NavigateUtils } from '@/tools/routes/NavigateUtils';
import { ZQDispatcherConfigure } from '@/tools/routes/ZQDispatcherConfigure';
import { StringUtil } from '@/tools/utils/StringUtil';
import { ZQDispatchStatusBox } from '@/widgets/ZQDispatchStatusBox';
import type { ZQDriverStartModel } from '../../model/ZQDriverStartModel';
import { ZQCommonTaskViewModule } from './ZQCommonTaskViewModule';
import { ZQDispatchDetailsFeiYongCell } from './ZQDispatchDetailsFeiYongCell';
import './ZQDispatchDetailsTitleCell.css';

export interface ZQDispatchDetailsTitleCellProps {
  model: ZQDriverStartModel;
  /** The "修改时间/地址" button may show (it never does for a batch waybill). */
  isShowChange: boolean;
  /** Runs after the tow time or address was changed; it shows its own overlay if it needs one. */
  changeCallBack?: () => void | Promise<void>;
}

/**
 * The header card of a waybill: number and status, its stops and the fee
 * block. It reads nothing but the record, so the driver's stage views and
 * the dispatcher's details can show the same card.
 */
export function ZQDispatchDetailsTitleCell({
  model: record,
  isShowChange,
  changeCallBack,
}: ZQDispatchDetailsTitleCellProps) {
  const model = ZQCommonTaskViewModule.getYundanModel(record);
  const shipmentId = record.shipmentId ?? '';
  const goChangeAddressTime = () =>
    NavigateUtils.pushResult(
      ZQDispatcherConfigure.handlers.ZQChangeTimeAddressPageHandler,
      () => {
        // Closed with a result: the time or address changed, so the opener reads the waybill again.
        Promise.resolve(changeCallBack?.()).catch((error: unknown) =>
          ZQLog.warn('修改时间/地址后刷新失败', error instanceof Error ? error.message : String(error)),
        );
      },
      { shipmentId },
    );
  const goPicture = () => {
    void NavigateUtils.push(ZQDispatcherConfigure.handlers.ZQDispatchPictureShouxuePageHandler, { shipmentId });
  };
  return (
    <section className="zq-column zq-title-cell" data-testid="zq-title-cell">
      <div className="zq-row zq-title-cell-head">
        <span className="zq-title-cell-number">
          运单编号：<span className="zq-title-cell-grey">{StringUtil.clip(model.number ?? '')}</span>
        </span>
        <ZQDispatchStatusBox status={model.status ?? 0} text={model.statusName ?? ''} />
      </div>
      <div className="zq-title-cell-dots" aria-hidden="true" />
      <ZQDispatchZhuangXieView stops={model.stops} />
      <ZQDispatchDetailsFeiYongCell
        model={model}
        onChange={goChangeAddressTime}
        onPicture={goPicture}
        isShowChange={isShowChange}
        category={model.category}
      />
    </section>
  );
}
