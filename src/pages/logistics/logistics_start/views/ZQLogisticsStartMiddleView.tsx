/*
 * Draws the middle area of the logistics task screen, choosing one stage view from the module's
 * current stage. The views take the waybill, the photo and video rows and the key choice from the
 * shared `ZQLogisticsShipmentStratModule`, so what the driver adds in a row lands in the module
 * the bottom bar's actions are called on. The finish and cancel views reuse the departure summary
 * and add their own parts below it. The outbound order is the exception: its link makes its own
 * request and keeps the answer locally.
 */
import { RightOutline } from 'antd-mobile-icons';
import { type ReactNode, useState } from 'react';
import { useProviderModel } from '@/pages/base/base_provider/ZQProviderUtil';
import { ZQDriverPShangView } from '@/pages/business_common_widget/photo_cards/ZQDriverPShangView';
import { ZQDispatchZhuangXieView } from '@/pages/business_common_widget/zhuang_xie_view/ZQDispatchZhuangXieView';
import { DaoType } from '@/pages/driver/driver_start/model/ZQShipmentCodes';
import { ZQLogisticsDinfoView } from '@/pages/logistics/logistics_detail/views/ZQLogisticsDinfoView';
import { showProgress, zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import { ZQPhotoView } from '@/tools/common_widget/photo/ZQPhotoView';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import { ZQColors } from '@/tools/res/colors/ZQColors';
import { Gaps } from '@/tools/res/gaps/Gaps';
import { ZQDispatchStatusBox } from '@/widgets/ZQDispatchStatusBox';
import { LogisticsShipmentApis, ZQLogisticsShipmentStratModule } from '../ZQLogisticsShipmentStratModule';
import { ZQStartMiddleCancelDetailView } from './ZQStartMiddleCancelDetailView';
import { ZQStartMiddleDepartPriceView } from './ZQStartMiddleDepartPriceView';
import { ZQStartShipmentEasyInfoView } from './ZQStartShipmentEasyInfoView';
import { ZQStartShipmentKeyView } from './ZQStartShipmentKeyView';
import { ZQStartShipmentVideoView } from './ZQStartShipmentVideoView';
import './ZQLogisticsStartMiddleView.css';

/** Where a stage view keeps a row's unsent files: its own prefix, then the waybill. */
export function logisticsStorageKey(view: 'scene' | 'prepare' | 'finish', row: string, shipmentId: string): string {
  // For example, the key row of waybill S24020 at the loading place gives
  // `start_middle_scene_view_keyModel_S24020`. Files are found again by this exact text, so
  // changing its format leaves those already kept out of reach.
  return `start_middle_${view}_view_${row}_${shipmentId}`;
}

/**
 * Kept apart from the text below so that the lead alone is set in bold.
 */
const SETTLEMENT_LEAD = '个人司机运费结算提醒：';
const SETTLEMENT_TEXT =
  '货主在Vondrel网拍卖APP的“送车上门订单”中完成收货确认后，您将在5分钟内收到定金和运费。定金将按原支付路径退回至您的微信账户，运费则直接转账至您的银行卡。';

/** The summary, the settlement notice once completed, and the fees. */
export function ZQStartMiddleDepartView() {
  const module = useProviderModel(ZQLogisticsShipmentStratModule);
  // The record can be null; the card is then still drawn, with an empty time and status text,
  // status 0, no stops and no fee.
  const record = module.waybillModel;
  return (
    <div className="zq-column" data-testid="zq-lsm-depart">
      <div className="zq-column zq-lsm-card">
        <div className="zq-row zq-lsm-head">
          <span className="zq-lsm-grey">发布时间：{record?.createTime ?? ''}</span>
          <ZQDispatchStatusBox status={record?.status ?? 0} text={record?.statusName ?? ''} />
        </div>
        <div className="zq-lsm-dotted">
          <Gaps.dottedLine />
        </div>
        <ZQDispatchZhuangXieView stops={record?.getZhuangxieList() ?? []} />
        <ZQLogisticsDinfoView info={record?.getInfoModel()} />
      </div>
      {record?.status === 65 ? (
        <p className="zq-lsm-notice" data-testid="zq-lsm-notice">
          <b>{SETTLEMENT_LEAD}</b>
          {SETTLEMENT_TEXT}
        </p>
      ) : null}
      <ZQStartMiddleDepartPriceView fee={record?.shipmentFee ?? null} />
    </div>
  );
}

/** "查看出库单": the outbound order's picture, asked once per view. */
function OutboundOrderLink({ shipmentId }: { shipmentId: string }) {
  // An empty string means that no picture is known yet. An answer without a picture leaves it
  // empty, so the next tap asks again; once an address is held, later taps open it without a
  // request.
  const [address, setAddress] = useState('');
  const open = async () => {
    // The address is carried in a local variable because `setAddress` only shows in the next
    // render, while this same call goes on to open the picture.
    let shown = address;
    if (shown === '') {
      showProgress('', 'black');
      // Tells a failed request from a successful one that brought no picture: the first ends
      // quietly below, the second goes on to the "暂无出库单" toast.
      let answered = false;
      try {
        const res = await ZQHttpUtil.getInstance().get(LogisticsShipmentApis.outboundOrder, { shipmentId });
        answered = res.succeed;
        // Data that is not a string counts as no picture, so `shown` stays empty.
        if (res.succeed && typeof res.data === 'string') shown = res.data;
      } finally {
        // Placed in `finally` so that the black progress layer also goes away when the request
        // throws.
        zqLoading.hideGlobalLoading();
      }
      // A failed request has told the driver already; the next tap asks again.
      if (!answered) return;
      setAddress(shown);
    }
    if (shown === '') {
      zqToast.showToast('暂无出库单');
      return;
    }
    // The viewer takes a list and a start index, hence the single address in an array with index
    // 0.
    await ZQPhotoView.showPhotoView([shown], 0);
  };
  return (
    <div className="zq-row zq-lsm-card zq-lsm-head zq-lsm-outbound">
      <span className="zq-lsm-card-title">出库单</span>
      <button type="button" className="zq-plain-button zq-row zq-lsm-blue" onClick={() => void open()}>
        查看出库单
        <RightOutline fontSize={12} color={ZQColors.link} />
      </button>
    </div>
  );
}

/** At the loading place: the short info, the outbound order, the loading photos, keys and video. */
export function ZQStartMiddleSceneView() {
  // The three rows edited here belong to the module, not to this view, so they outlive it when the
  // stage changes. The storage keys only decide where their unsent files are kept.
  const module = useProviderModel(ZQLogisticsShipmentStratModule);
  const id = module.shipmentId;
  return (
    <div className="zq-column" data-testid="zq-lsm-scene">
      <ZQStartShipmentEasyInfoView model={module.waybillModel?.getEasyInfoModel() ?? null} />
      <OutboundOrderLink shipmentId={id} />
      <ZQDriverPShangView row={module.shangbanModel} storageKey={logisticsStorageKey('scene', 'shangbanModel', id)} />
      <ZQStartShipmentKeyView
        row={module.keyModel}
        hasKey={module.hasKey}
        onChange={(hasKey) => module.setHasKey(hasKey)}
        storageKey={logisticsStorageKey('scene', 'keyModel', id)}
      />
      <ZQStartShipmentVideoView model={module.videoModel} storageKey={logisticsStorageKey('scene', 'videoModel', id)} />
    </div>
  );
}

/** On the way and at the destination: the short info and the receiver photos. */
export function ZQStartMiddlePrepareView() {
  // Serves both status 50 and status 60, so the receiver photos can be taken on the way as well as
  // at the destination.
  const module = useProviderModel(ZQLogisticsShipmentStratModule);
  return (
    <div className="zq-column" data-testid="zq-lsm-prepare">
      <ZQStartShipmentEasyInfoView model={module.waybillModel?.getEasyInfoModel() ?? null} />
      <ZQDriverPShangView
        row={module.renCarImageModel}
        storageKey={logisticsStorageKey('prepare', 'renCarImageModel', module.shipmentId)}
      />
    </div>
  );
}

/** Completed: the summary and every row, read-only. */
export function ZQStartMiddleFinishView() {
  // Shows the same row objects as the loading and prepare stages, under `finish` keys, so files
  // kept during those stages are not looked up here. The key row gets no `onChange`, which leaves
  // this view no way to change `hasKey`. The summary on top includes the settlement notice, as the
  // status is 65.
  const module = useProviderModel(ZQLogisticsShipmentStratModule);
  const id = module.shipmentId;
  return (
    <div className="zq-column" data-testid="zq-lsm-finish">
      <ZQStartMiddleDepartView />
      <ZQDriverPShangView row={module.shangbanModel} storageKey={logisticsStorageKey('finish', 'shangbanModel', id)} />
      <ZQStartShipmentKeyView
        row={module.keyModel}
        hasKey={module.hasKey}
        storageKey={logisticsStorageKey('finish', 'keyModel', id)}
      />
      <ZQStartShipmentVideoView
        model={module.videoModel}
        storageKey={logisticsStorageKey('finish', 'videoModel', id)}
      />
      <ZQDriverPShangView
        row={module.renCarImageModel}
        storageKey={logisticsStorageKey('finish', 'renCarImageModel', id)}
      />
    </div>
  );
}

/** Cancelled or rescheduled: the summary and why. */
export function ZQStartMiddleCancelView() {
  // The summary's settlement notice stays hidden here, because this view belongs to statuses 70
  // and 75. A waybill without a cancellation record passes null to the detail view.
  const module = useProviderModel(ZQLogisticsShipmentStratModule);
  return (
    <div className="zq-column" data-testid="zq-lsm-cancel-view">
      <ZQStartMiddleDepartView />
      <ZQStartMiddleCancelDetailView cancel={module.waybillModel?.shipmentCancel ?? null} />
    </div>
  );
}

/**
 * The stage view of the waybill's status. Each stage gets a view of its own
 * (keyed by stage), so that its rows restore and keep their files under that
 * stage's keys.
 */
export function ZQLogisticsStartMiddleView() {
  const module = useProviderModel(ZQLogisticsShipmentStratModule);
  // The key is the stage code, not the status: going from 50 to 60 keeps the prepare view mounted
  // with its state, while going from 40 to 50 replaces the scene view with a new one.
  const view = module.stage.view;
  let content: ReactNode;
  switch (view) {
    case DaoType.scene:
      content = <ZQStartMiddleSceneView key={view} />;
      break;
    case DaoType.prepare:
      content = <ZQStartMiddlePrepareView key={view} />;
      break;
    case DaoType.finish:
      content = <ZQStartMiddleFinishView key={view} />;
      break;
    case DaoType.cancel:
      content = <ZQStartMiddleCancelView key={view} />;
      break;
    // Takes in `DaoType.depart`, which `logisticsStage` also returns for a null or unknown status,
    // so some view is drawn in every case.
    default:
      content = <ZQStartMiddleDepartView key={view} />;
  }
  return <div className="zq-lsm">{content}</div>;
}
