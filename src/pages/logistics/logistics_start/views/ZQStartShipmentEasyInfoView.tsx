import { RightOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { ZQVehiclePictures } from '@/pages/logistics/logistics_detail/views/ZQVehiclePictures';
import { ZQColors } from '@/tools/res/colors/ZQColors';
import { ZQDeviceService } from '@/tools/res/device/ZQDeviceService';
import { ZQLoadImage } from '@/tools/res/image_manage/ZQLoadImage';
import type { ZQStartShipmentEasyInfoModel } from '../model/ZQStartShipmentEasyInfoModel';
import './ZQLogisticsStartMiddleView.css';

/** A contact with a phone to dial; nothing without a number. */
function PhoneItem({ label, phone }: { label: string; phone: string }) {
  if (phone === '') return null;
  return (
    <button
      type="button"
      className="zq-plain-button zq-row zq-lsm-phone"
      onClick={() => void ZQDeviceService.call(phone)}
    >
      <ZQLoadImage name="dispatch/lianxiren" width={18} height={18} />
      <span className="zq-lsm-phone-text">
        {label}：{phone}
      </span>
    </button>
  );
}

function Line({ label, value }: { label: string; value: string | null }) {
  return (
    <div className="zq-row zq-lsm-line">
      <span className="zq-lsm-label">{label}</span>
      <span className="zq-lsm-value">{value ?? ''}</span>
    </div>
  );
}

/** The short waybill info at the top of the scene and prepare stages, with its contacts and the vehicle's pictures. */
export function ZQStartShipmentEasyInfoView({ model }: { model: ZQStartShipmentEasyInfoModel | null }) {
  // Asked once per view: later taps show the pictures held.
  const [pictures] = useState(() => new ZQVehiclePictures(model?.grabbingOrderId ?? ''));
  if (!model) return null;
  const mobiles = model.originContactMobiles;
  return (
    <div className="zq-column zq-lsm-card" data-testid="zq-lsm-easy-info">
      <div className="zq-row zq-lsm-head">
        <h3 className="zq-lsm-card-title">运单信息</h3>
        {model.showDetail ? (
          <button type="button" className="zq-plain-button zq-row zq-lsm-link" onClick={() => void pictures.open()}>
            查看详情信息
            <RightOutline fontSize={12} color={ZQColors.accent} />
          </button>
        ) : null}
      </div>
      <Line label="发布时间：" value={model.createTime} />
      <Line label="拖运起点：" value={model.originFullAddress} />
      {mobiles.map((phone, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows are positions in the waybill's contact list
        <PhoneItem key={i} label={mobiles.length <= 1 ? '提车联系人' : `提车联系人${i + 1}`} phone={phone} />
      ))}
      <Line label="拖运终点：" value={model.destFullAddress} />
      <PhoneItem label="卸车联系人" phone={model.destContactMobile} />
      <PhoneItem label="货主电话" phone={model.cargoOwnerMobile} />
    </div>
  );
}
