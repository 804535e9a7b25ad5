/*
 * Shows a transport order's vehicle as a titled card, using the same line and picture parts as the
 * grey box of the waybill. The mark and size lines appear only when there is something to show.
 * The picture line keeps its label even if showCarInfo is off and the link is gone.
 */
import { StringUtil } from '@/tools/utils/StringUtil';
import type { ZQLogisticsDetailInfoModel } from '../model/ZQLogisticsDetailInfoModel';
import { clip, Line, PicturesLink, usePictures } from './ZQDinfoParts';
import './ZQLogisticsDinfoViews.css';

/** The vehicle of a transport order on its detail page: a white card titled "拖运信息". */
export function ZQLogisticsNewDinfoView({ info }: { info?: ZQLogisticsDetailInfoModel | null }) {
  // Stays above the early return: a hook skipped while info is null would change the hook order
  // once info arrives.
  const pictures = usePictures(info);
  if (!info) return null;
  // Compared with null below, so a size text made of zeros would still be shown.
  const size = info.sizeText;
  return (
    <div className="zq-column zq-dinfo zq-dinfo-white" data-testid="zq-new-dinfo">
      <div className="zq-dinfo-title">拖运信息</div>
      <Line label="车牌号：">{clip(info.plateNumber)}</Line>
      <Line label="车型：">{clip(info.brandSeries)}</Line>
      <div className="zq-row zq-dinfo-line">
        <span className="zq-dinfo-label">车辆图片</span>
        {info.showCarInfo && (
          <span className="zq-dinfo-link-row">
            <PicturesLink title="查看车辆图片" pictures={pictures} />
          </span>
        )}
      </div>
      <Line label="车辆要求：">{clip(info.vehicleType)}</Line>
      {StringUtil.isNotEmpty(info.vehicleMark) && (
        <Line label="此车标记：">
          <span className="zq-dinfo-mark">{clip(info.vehicleMark)}</span>
        </Line>
      )}
      {size !== null && <Line label="车辆尺寸(单位:mm)：">{size}</Line>}
      <Line label="发布时间：">{clip(info.createTime)}</Line>
      <Line label="备注：">{clip(info.remark)}</Line>
    </div>
  );
}
