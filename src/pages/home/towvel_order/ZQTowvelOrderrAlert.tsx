/*
 * Renders the reminder's route, plate, vehicle and fixed notice from a single waybill model,
 * without state or actions of its own. The route text comes from an exported helper.
 */
import type { ZQHomeTwaitingForDepartureShipmentModel } from '@/pages/home/home/model/ZQHomeTwaitingForDepartureShipmentModel';
import './ZQTowvelOrderrAlert.css';

export const TOWVEL_ORDER_NOTICE =
  '货主已确认运单，请尽快根据与货主约定的装车要求进行车辆拖运。您可立即点击下方按钮查看运单并与装车地联系人预约装车时间。您也可以后续在首页【我的运单-未发车】中查看运单并进行车辆拖运相关的操作。';

/** "起点终点：" + origin province and city, "-", destination province and city, without spaces. */
export function towvelOrderRoute(model: ZQHomeTwaitingForDepartureShipmentModel): string {
  // Missing names become empty text while the dash stays: 北京市, null, 河北省, 保定市 gives 北京市-河北省保定市,
  // and four missing names leave a lone dash.
  const { originProvinceName, originCityName, destProvinceName, destCityName } = model;
  return [originProvinceName, originCityName, '-', destProvinceName, destCityName].map((t) => t ?? '').join('');
}

/** The content of the home's reminder about a grabbed order its shipper has confirmed. */
export function ZQTowvelOrderrAlert({ model }: { model: ZQHomeTwaitingForDepartureShipmentModel }) {
  // A missing plate or vehicle leaves its label with nothing after it, so the lines keep their
  // places.
  return (
    <div className="zq-towvel-order">
      <div className="zq-towvel-order-heading">您的抢单订单：</div>
      <div className="zq-towvel-order-line zq-towvel-order-route" data-testid="zq-towvel-order-route">
        起点终点：{towvelOrderRoute(model)}
      </div>
      <div className="zq-towvel-order-line">车牌号：{model.plateNumber ?? ''}</div>
      <div className="zq-towvel-order-line">车型：{model.brandSeries ?? ''}</div>
      <div className="zq-towvel-order-notice">{TOWVEL_ORDER_NOTICE}</div>
    </div>
  );
}
