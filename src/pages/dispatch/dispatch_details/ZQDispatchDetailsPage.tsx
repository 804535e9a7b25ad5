/*
 * Shows one waybill with a map on top, its details and the drivers to choose from below, and the
 * action buttons at the bottom. ZQDispatchDetailsModule loads and holds the data; until it has a
 * record the page shows the empty view, whose reload runs the first load again. The record's
 * category decides which blocks appear. The only state kept here is whether the list is near its
 * top, which slides the map in or out.
 */
import { useEffect, useRef, useState } from 'react';
import { BaseWidget } from '@/pages/base/BaseWidget';
import { ZQBaseVC } from '@/pages/base/ZQBaseVC';
import { ZQDispatchZhuangXieView } from '@/pages/business_common_widget/zhuang_xie_view/ZQDispatchZhuangXieView';
import { ZQDispatchDetailsTitleCell } from '@/pages/driver/driver_start/views/common_task_view/ZQDispatchDetailsTitleCell';
import { ZQDriverShouxuRowView } from '@/pages/driver/driver_start/views/stage_views/ZQDriverShouxuRowView';
import { ZQDriverWaybillMapView } from '@/pages/driver/driver_start/views/ZQDriverWaybillMapView';
import { ZQLogisticsDinfoView } from '@/pages/logistics/logistics_detail/views/ZQLogisticsDinfoView';
import type { PageProps } from '@/tools/routes/ZQRouter';
import { ZQGlobalMethod } from '@/tools/storage/ZQGlobalMethod';
import { StringUtil } from '@/tools/utils/StringUtil';
import { ZQEmptyWidget } from '@/widgets/ZQEmptyWidget';
import { ZQDispatchDetailsButtonCell } from './views/ZQDispatchDetailsButtonCell';
import { ZQDispatchFenPeiDriversCell } from './views/ZQDispatchFenPeiDriversCell';
import { ZQDispatchDetailsModule } from './ZQDispatchDetailsModule';
import './ZQDispatchDetailsPage.css';

/**
 * How far the map moves up when hidden. The list starts at 190 while the map shows, 50 less than
 * this.
 */
const MAP_HEIGHT = 240;
/**
 * Category 40 swaps the title cell for QiangdanBlock, 20 leaves out the procedures row and 30
 * leaves out the buttons. Other values get the title cell, the row and the buttons.
 */
const GRABBED_ORDER = 40;
const QUICK = 20;
const BATCH = 30;

/** A grabbed order's block: when it was published, its stops and vehicle, then its fees. */
function QiangdanBlock({ module }: { module: ZQDispatchDetailsModule }) {
  // Null at first even for a grabbed order: the module announces the main record before it reads
  // this one, and a failed read leaves it null. The block then draws with empty stops and no info.
  const record = module.waybillModel;
  const fee = record?.shipmentFee;
  const money = (value: unknown) => StringUtil.stringToMoney(value);
  return (
    <>
      <section className="zq-column zq-details-card">
        <span className="zq-details-grey">发布时间：{StringUtil.clip(record?.createTime ?? '')}</span>
        <div className="zq-details-dots" aria-hidden="true" />
        <ZQDispatchZhuangXieView stops={record?.getZhuangxieList() ?? []} />
        <ZQLogisticsDinfoView info={record?.getInfoModel() ?? null} />
      </section>
      <section className="zq-column zq-details-card zq-details-fees">
        <span>运费：{money(fee?.towvelFee)}</span>
        <span>服务费：{money(fee?.systemServiceFee)}</span>
        <span>最终所得运费：{money(fee?.totalFee)}</span>
      </section>
    </>
  );
}

function Details({ module, shipmentId }: { module: ZQDispatchDetailsModule; shipmentId: string }) {
  const [isTop, setIsTop] = useState(true);
  const list = useRef<HTMLDivElement>(null);
  const record = module.startModel;
  // Attached once. The list element already exists by then, because the page mounts this component
  // only when there is a record.
  useEffect(() => {
    const el = list.current;
    if (!el) return;
    const onScroll = () => {
      // Two thresholds keep the map from flickering: past 150 it hides, and it returns only at 0
      // or less. At 80 it stays as it was, shown on the way down and hidden on the way back.
      // Values below 0 can occur where the browser lets a scroll bounce.
      if (el.scrollTop > 150) setIsTop(false);
      else if (el.scrollTop <= 0) setIsTop(true);
    };
    // Passive, as the handler never cancels the scroll and the browser need not wait for it.
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, []);
  // Has to stay below the hooks, which React requires to run in the same order on every render.
  if (record === null) return null;
  const category = record.category;
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the search field only ends its edit
    // biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard ends its own edit
    <div className="zq-column zq-details" onClick={(e) => e.target === e.currentTarget && ZQGlobalMethod.resignFocus()}>
      <div className="zq-details-upper">
        <div className="zq-details-map" style={{ top: isTop ? 0 : -MAP_HEIGHT }}>
          <ZQDriverWaybillMapView shipmentId={shipmentId} ref={module.mapKey} visibleHeight={isTop ? 190 : 0} />
        </div>
        <div
          ref={list}
          className="zq-column zq-details-list"
          style={{ top: isTop ? 190 : 0 }}
          data-testid="zq-details-list"
        >
          {category === GRABBED_ORDER ? (
            <QiangdanBlock module={module} />
          ) : (
            <ZQDispatchDetailsTitleCell
              model={record}
              isShowChange={true}
              changeCallBack={async () => {
                // Reads the record alone, which also reloads the map and redraws the page; the
                // driver list and the current choice stay untouched.
                await module.getDispatchDetailsRequest();
              }}
            />
          )}
          {category !== QUICK && <ZQDriverShouxuRowView vehicleId={record.inquiryVehicleId ?? ''} />}
          <ZQDispatchFenPeiDriversCell module={module} />
          <div className="zq-details-spacer" />
        </div>
      </div>
      {category !== BATCH && <ZQDispatchDetailsButtonCell module={module} />}
    </div>
  );
}

/** A waybill awaiting its driver, or assigned and not yet departed: assign, reassign, reschedule or cancel. */
export default function ZQDispatchDetailsPage({ shipmentId }: PageProps<{ shipmentId: string }>) {
  // Going back closes with "", the same value an assignment closes with, so the page that opened
  // this one cannot tell the two apart by the result.
  return (
    <BaseWidget model={() => new ZQDispatchDetailsModule({ shipmentId })}>
      {(module) => (
        <ZQBaseVC leftMethod={() => module.closePage('')}>
          {module.startModel === null ? (
            <ZQEmptyWidget onReload={() => void module.firstLoad()} />
          ) : (
            <Details module={module} shipmentId={shipmentId} />
          )}
        </ZQBaseVC>
      )}
    </BaseWidget>
  );
}
