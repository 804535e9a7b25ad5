/*
 * Shows a waybill's vehicle as label and value lines built from the shared parts of ZQDinfoParts.
 * Distance, size and the pictures link appear only when the info has them; the other lines stay
 * even if their value is empty.
 */
import { StringUtil } from '@/tools/utils/StringUtil';
import type { ZQLogisticsDetailInfoModel } from '../model/ZQLogisticsDetailInfoModel';
import { clip, Line, PicturesLink, usePictures } from './ZQDinfoParts';
import './ZQLogisticsDinfoViews.css';

/** The vehicle of a logistics waybill: a grey box, label and value side by side. */
export function ZQLogisticsDinfoView({ info }: { info?: ZQLogisticsDetailInfoModel | null }) {
  // Called before the null check because React needs the same hooks in each render, and info may
  // arrive later.
  const pictures = usePictures(info);
  if (!info) return null;
  // Null means there is no size to show, and the line is dropped.
  const size = info.sizeText;
  return (
    <div className="zq-column zq-dinfo zq-dinfo-grey" data-testid="zq-dinfo">
      <Line label="车牌号：">{clip(info.plateNumber)}</Line>
      <div className="zq-row zq-dinfo-line">
        <span className="zq-dinfo-label">车型：</span>
        <span className="zq-dinfo-value">{clip(info.brandSeries)}</span>
        {info.showCarInfo && <PicturesLink title="查看车辆详细信息" pictures={pictures} />}
      </div>
      {StringUtil.isNotEmpty(info.distance) && <Line label="距装货地：">{clip(info.distance)}公里</Line>}
      <Line label="预计运输里程：">{clip(info.predictMileage)}公里</Line>
      <Line label="车辆要求：">{clip(info.vehicleType)}</Line>
      {size !== null && <Line label="车辆尺寸(单位:mm)：">{size}</Line>}
      <Line label="备注：">{clip(info.remark)}</Line>
    </div>
  );
}
