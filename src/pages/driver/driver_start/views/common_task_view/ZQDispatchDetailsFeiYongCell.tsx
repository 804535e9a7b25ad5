/*
 * Draws the fee block from the card's prepared model and leaves both taps to the parent's
 * callbacks. Two choices shape it: the charge type selects the price, its label and the navigation
 * hint, while the category decides on the link for changes and the row with the inquiry photos.
 */
import { RightOutline } from 'antd-mobile-icons';
import { ZQColors } from '@/tools/res/colors/ZQColors';
import { ZQLoadAssetImage } from '@/tools/res/image_manage/ZQLoadImage';
import { StringUtil } from '@/tools/utils/StringUtil';
import { ShipmentCategory } from '../../model/ZQShipmentCodes';
import type { ZQDispatchDetailTitleModel } from './ZQDispatchDetailTitleModel';
import './ZQDispatchDetailsTitleCell.css';

/** `chargeType` of a waybill paid by the estimate, which the driver's navigation track settles. */
const ESTIMATED_FEE = 1;

/**
 * For names that may be missing: null and "" both show "--", and other text is clipped. The remark
 * does not use it and stays blank when absent.
 */
const orDash = (value: string | null) => (value === null || value === '' ? '--' : StringUtil.clip(value));

export interface ZQDispatchDetailsFeiYongCellProps {
  model: ZQDispatchDetailTitleModel;
  /** Opens the change of tow time and loading address. */
  onChange: () => void;
  /** Opens the inquiry vehicle's photos and procedures. */
  onPicture: () => void;
  /**
   * False hides the link for changing time and address, as the cancelled waybills' headers ask
   * for. True is not enough for a batch waybill, which never shows it.
   */
  isShowChange: boolean;
  /**
   * The rows that depend on the kind of waybill read this value, not `model.category`; null shows
   * no inquiry row.
   */
  category: number | null;
}

/** The grey box of the header card: tow time, price, charging, task and service kinds, remark. */
export function ZQDispatchDetailsFeiYongCell({
  model,
  onChange,
  onPicture,
  isShowChange,
  category,
}: ZQDispatchDetailsFeiYongCellProps) {
  // Everything but 1 counts as a fixed price, a missing charge type included.
  const estimated = model.chargeType === ESTIMATED_FEE;
  // With `chargeType` 1, `predictFee` 300 and `fixedPrice` 500, the 300 is shown. There is no
  // falling back to the other amount: if the selected one is null, "--" goes to the formatter,
  // while a price of 0 is kept as a number.
  const price = estimated ? model.predictFee : model.fixedPrice;
  return (
    <div className="zq-column zq-title-fee" data-testid="zq-title-fee">
      <div className="zq-row zq-title-fee-line">
        <span className="zq-title-fee-text">{`拖运时间：${model.towTime}`}</span>
        {isShowChange && category !== ShipmentCategory.batch && (
          <button type="button" className="zq-plain-button zq-row zq-title-fee-link" onClick={onChange}>
            <ZQLoadAssetImage name="dispatch/tianxie_xiugai_time" width={14} height={14} />
            <span>修改时间/地址</span>
            <RightOutline fontSize={12} color={ZQColors.accent} />
          </button>
        )}
      </div>
      {category === ShipmentCategory.inquiry && (
        <div className="zq-row zq-title-fee-line">
          <span className="zq-title-fee-text">车辆询价照片及手续情况</span>
          <button type="button" className="zq-plain-button zq-row zq-title-fee-link" onClick={onPicture}>
            <span>点击查看</span>
            <RightOutline fontSize={12} color={ZQColors.accent} />
          </button>
        </div>
      )}
      <p className="zq-title-fee-text" data-testid="zq-title-fee-price">
        {estimated ? '预估费用' : '一口价费用'}：
        <span className="zq-title-fee-accent">{StringUtil.stringToMoney(price ?? '--')}</span>
      </p>
      <p className="zq-title-fee-text">
        {`计费方式：${orDash(model.chargeTypeName)}`}
        {estimated && '（请全程打开导航）'}
      </p>
      <p className="zq-title-fee-text">
        任务类型：
        <span className={category === ShipmentCategory.inquiry ? 'zq-title-fee-accent' : undefined}>
          {orDash(model.categoryName)}
        </span>
      </p>
      <p className="zq-title-fee-text">{`外包服务内容：${orDash(model.inquiryAttributeName)}`}</p>
      <p className="zq-title-fee-text">{`外包服务类型：${orDash(model.inquiryCategoryName)}`}</p>
      <p className="zq-title-fee-text zq-title-fee-remark">{`备注：${model.remark ?? ''}`}</p>
    </div>
  );
}
