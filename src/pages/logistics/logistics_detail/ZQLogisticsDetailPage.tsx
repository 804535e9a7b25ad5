/*
 * Shows one transport order and decides from its status and holder what the driver sees. The page
 * component builds a ZQLogisticsDetailModule for the order id, and DetailView reads it from the
 * provider and turns its record into a body and, where allowed, a bottom bar. The record is handed
 * down to the tip, stops, vehicle and price cards, while taps on contact and reload go back to the
 * module. A finished load replaces the record and notifies, which draws the page again.
 */
import { CloseOutline } from 'antd-mobile-icons';
import { BaseWidget } from '@/pages/base/BaseWidget';
import { useProviderModel } from '@/pages/base/base_provider/ZQProviderUtil';
import { ZQBaseVC } from '@/pages/base/ZQBaseVC';
import {
  MAP_TYPE_GRABBING_ORDER,
  ZQDriverWaybillMapView,
} from '@/pages/driver/driver_start/views/ZQDriverWaybillMapView';
import { ZQDeviceService } from '@/tools/res/device/ZQDeviceService';
import type { PageProps } from '@/tools/routes/ZQRouter';
import { StringUtil } from '@/tools/utils/StringUtil';
import { ZQEmptyWidget } from '@/widgets/ZQEmptyWidget';
import type { ZQLogisticsDetailModel } from './model/ZQLogisticsDetailModel';
import { ZQDispatchNewZhuangXieView } from './views/ZQDispatchNewZhuangXieView';
import { ZQLogisticsDetailBottomView } from './views/ZQLogisticsDetailBottomView';
import { ZQLogisticsNewDinfoView } from './views/ZQLogisticsNewDinfoView';
import { ZQLogisticsDetailModule } from './ZQLogisticsDetailModule';
import './ZQLogisticsDetailPage.css';

/** What the body shows of an order: its content, a message, or nothing yet. */
export type DetailBody = { kind: 'empty' } | { kind: 'content' } | { kind: 'message'; text: string };

/**
 * Decides by status first and by holder second. At 30 the holder gets the content and anyone else
 * "该单已被抢"; at 35 the holder too gets the waiting text. The order of the tests matters little, as
 * no status appears in two of them, but a status added to the model must be placed here or it
 * falls through to the content.
 */
export function detailBody(record: ZQLogisticsDetailModel | null): DetailBody {
  if (!record) return { kind: 'empty' };
  const status = record.grabbingOrderStatus;
  // The flag can be null in the record; only an explicit true counts as holding the order.
  const mine = record.isSelf === true;
  if (status === 20 || status === 30 || status === 40) {
    return mine ? { kind: 'content' } : { kind: 'message', text: '该单已被抢' };
  }
  if (status === 35) return { kind: 'message', text: '正在处理生成运单，请稍等' };
  if (status === 50) return mine ? { kind: 'content' } : { kind: 'message', text: '该单不存在，请重新刷新' };
  // Reached by 10, by 60 and by a missing status, whoever the driver is.
  return { kind: 'content' };
}

/** The bar is there at 10 and 40, and at 20 and 30 for the holder. */
export function hasBottomBar(record: ZQLogisticsDetailModel | null): boolean {
  if (!record) return false;
  const status = record.grabbingOrderStatus;
  // Holding plays no part here, so the bar does not follow detailBody: at 40 a driver without the
  // order sees the message with the bar below it.
  if (status === 10 || status === 40) return true;
  return (status === 20 || status === 30) && record.isSelf === true;
}

/**
 * The status role lets a screen reader announce the message when it takes the place of the
 * content.
 */
function ZQLogisticsDetailOtherView({ text }: { text: string }) {
  return (
    <div className="zq-column zq-ld-other" role="status">
      <span className="zq-ld-other-icon">
        <CloseOutline fontSize={28} color="#FFFFFF" />
      </span>
      <span className="zq-ld-other-text">{text}</span>
    </div>
  );
}

const money = (value: number | null) => StringUtil.stringToMoney(value);

function PriceRow({ label, value }: { label: string; value: string }) {
  return (
    <div className="zq-row zq-ld-price-row">
      <span className="zq-ld-price-label">{label}</span>
      <span className="zq-ld-price-value">{value}</span>
    </div>
  );
}

/**
 * Rows appear as the order moves on: the raise once one is applied for, the cancel time and reason
 * only at 50. A final fee of 0 is treated like a missing one and gets no row, so a fee of 0 is
 * never shown as the final freight.
 */
function ZQLogisticsDetailPriceView({ record }: { record: ZQLogisticsDetailModel }) {
  return (
    <div className="zq-column zq-ld-card">
      <div className="zq-ld-card-title">运费信息</div>
      <PriceRow label="意向运费：" value={money(record.intentionPrice)} />
      {record.isRaisePrice === true && <PriceRow label="已申请加价为：" value={money(record.raisePrice)} />}
      <PriceRow label="服务费：" value={money(record.systemServiceFee)} />
      <PriceRow label="定金：" value={`${money(record.deposit)}(确认收货后退还)`} />
      {record.finalFee !== null && record.finalFee !== 0 && (
        <PriceRow label="最终运费：" value={money(record.finalFee)} />
      )}
      {record.grabbingOrderStatus === 50 && (
        <>
          <PriceRow label="取消时间：" value={StringUtil.clip(record.cancelTime)} />
          <PriceRow label="取消理由：" value={StringUtil.clip(record.cancelReason)} />
        </>
      )}
    </div>
  );
}

/**
 * Both the text and the link hang on the exact category "拆解车"; any other value, null included,
 * gets the depot's hours. For a dismantling vehicle the link asks the service for the owner's
 * numbers and may end in the refusal alert, while otherwise it dials the depot's number from the
 * record without a request.
 */
function TipBanner({ module, record }: { module: ZQLogisticsDetailModule; record: ZQLogisticsDetailModel }) {
  const dismantling = record.vehicleCategory === '拆解车';
  return (
    <div className="zq-ld-tip">
      {dismantling
        ? '该车停放于外部库房，一般不配备叉车。司机出发前请务必提前与货主确认具体的装车时间及装车方式，以免影响发运。'
        : '工作日9:00-18:00可以装车，如需周六日装车，请提前联系库房确认'}
      <button
        type="button"
        className="zq-plain-button zq-ld-tip-link"
        onClick={() =>
          dismantling ? void module.goContactHuozhu() : void ZQDeviceService.call(record.originContactMobile ?? '')
        }
      >
        {dismantling ? ' 一键联系货主 ' : ' 一键拨号至库房 '}
      </button>
    </div>
  );
}

/**
 * Needs a loaded record. The map keeps the module's key, which stays the same across reloads, so
 * new record data redraws the cards around it without mounting the map again. The info model is
 * built anew on each render, so the vehicle card cannot rely on its identity.
 */
function ContentView({ module, record }: { module: ZQLogisticsDetailModule; record: ZQLogisticsDetailModel }) {
  return (
    <div className="zq-ld-content">
      <div className="zq-ld-map">
        <ZQDriverWaybillMapView
          key={module.mapKey}
          shipmentId={module.orderId}
          mapType={MAP_TYPE_GRABBING_ORDER}
          visibleHeight={180}
        />
      </div>
      <TipBanner module={module} record={record} />
      <div className="zq-column zq-ld-scroll">
        <div className="zq-column zq-ld-card">
          <div className="zq-row zq-ld-distance">
            {StringUtil.isNotEmpty(record.distance) && <span>距装货地：{StringUtil.clip(record.distance)}公里</span>}
            <span>预计运输里程：{StringUtil.clip(record.predictMileage)}公里</span>
          </div>
          <ZQDispatchNewZhuangXieView stops={record.getZhuangxieList()} />
        </div>
        <ZQLogisticsNewDinfoView info={record.getInfoModel()} />
        <ZQLogisticsDetailPriceView record={record} />
      </div>
    </div>
  );
}

/**
 * The record is null until a load has been read, and the placeholder's retry runs firstLoad so
 * that the overlay and the vehicle-type warning come with it. A reload that cannot be read leaves
 * the old record in place, so the page does not fall back to the placeholder.
 */
function DetailView() {
  const module = useProviderModel(ZQLogisticsDetailModule);
  const record = module.record;
  const body = detailBody(record);
  return (
    <ZQBaseVC title="任务详情">
      <div className="zq-column zq-ld-page">
        <div className="zq-ld-body">
          {body.kind === 'empty' && <ZQEmptyWidget onReload={() => void module.firstLoad()} />}
          {body.kind === 'message' && <ZQLogisticsDetailOtherView text={body.text} />}
          {body.kind === 'content' && record && <ContentView module={module} record={record} />}
        </div>
        {record && hasBottomBar(record) ? <ZQLogisticsDetailBottomView /> : <div className="zq-ld-no-bar" />}
      </div>
    </ZQBaseVC>
  );
}

/** "任务详情": one transport order, what it is, its freight, and what the driver may do with it. */
export default function ZQLogisticsDetailPage({ logisticsId }: PageProps<{ logisticsId: string }>) {
  // DetailView is a component of its own below BaseWidget because useProviderModel has to be
  // called beneath the provider that holds the module.
  return <BaseWidget model={() => new ZQLogisticsDetailModule(logisticsId)}>{() => <DetailView />}</BaseWidget>;
}
