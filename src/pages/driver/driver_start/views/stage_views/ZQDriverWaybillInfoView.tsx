import { RightOutline } from 'antd-mobile-icons';
import { ZQColors } from '@/tools/res/colors/ZQColors';
import { ZQDeviceService } from '@/tools/res/device/ZQDeviceService';
import { ZQLoadAssetImage } from '@/tools/res/image_manage/ZQLoadImage';
import { NavigateUtils } from '@/tools/routes/NavigateUtils';
import { ZQDriverSideConfigure } from '@/tools/routes/ZQDriverSideConfigure';
import { StringUtil } from '@/tools/utils/StringUtil';
import type { ZQDriverWaybillInfoModel } from '../../model/ZQDriverWaybillInfoModel';
import './ZQDriverWaybillInfoView.css';

export interface ZQDriverWaybillInfoViewProps {
  model: ZQDriverWaybillInfoModel;
}

interface ContactLine {
  label: string;
  contact: string;
}

/** The contact lines: pickups are numbered only when there are several, each keeping its place in the list. */
function contactLines(model: ZQDriverWaybillInfoModel): ContactLine[] {
  const several = model.pickupContacts.length > 1;
  const lines = model.pickupContacts.map((contact, i) => ({
    label: several ? `提车联系人${i + 1}` : '提车联系人',
    contact,
  }));
  lines.push({ label: '卸车联系人', contact: model.unloadContact });
  // A contact the waybill does not name has nothing to dial.
  return lines.filter((line) => line.contact !== '');
}

/** The waybill's number, tow time and contacts, each contact dialled by a tap. */
export function ZQDriverWaybillInfoView({ model }: ZQDriverWaybillInfoViewProps) {
  const openDetail = () => {
    void NavigateUtils.push(ZQDriverSideConfigure.handlers.ZQDriverShipmentDetailPageHandler, {
      shipmentId: model.shipmentId,
    });
  };
  return (
    <section className="zq-column zq-waybill-info" aria-label="运单信息">
      <div className="zq-row zq-waybill-info-head">
        <h3 className="zq-waybill-info-title">运单信息</h3>
        {model.showDetailLink ? (
          <button type="button" className="zq-plain-button zq-hit zq-waybill-info-link" onClick={openDetail}>
            查看运单详情
            <RightOutline fontSize={14} color={ZQColors.cellSubTitle} />
          </button>
        ) : null}
      </div>
      <p className="zq-waybill-info-line">{`运单编号：${StringUtil.clip(model.number)}`}</p>
      <p className="zq-waybill-info-line">{`拖运时间：${StringUtil.clip(model.towTime)}`}</p>
      {contactLines(model).map((line) => (
        <button
          key={line.label}
          type="button"
          className="zq-plain-button zq-row zq-waybill-info-contact"
          onClick={() => void ZQDeviceService.call(line.contact)}
        >
          <ZQLoadAssetImage name="dispatch/lianxiren" width={18} height={18} />
          <span className="zq-waybill-info-contact-text">{`${line.label}：${StringUtil.clip(line.contact)}`}</span>
        </button>
      ))}
    </section>
  );
}
