/*
 * Draws the driver's card: a box for the waybill under way, when there is one, above the tiles for
 * the driver's waybills by status. The statistics arrive as a prop and decide whether the card and
 * the task box exist, while the tiles come from the home module. `inTheTaskStops` turns the flat
 * address fields into the stop list that the box shows. A tap on a tile clears its news mark in
 * the module before the list page opens.
 */
import { useProviderModel } from '@/pages/base/base_provider/ZQProviderUtil';
import { ZQDispatchZhuangxieModel } from '@/pages/business_common_widget/zhuang_xie_view/ZQDispatchZhuangxieModel';
import { ZQZhuangXieType } from '@/pages/business_common_widget/zhuang_xie_view/ZQZhuangXieType';
import { ZQZhuangXieView } from '@/pages/business_common_widget/zhuang_xie_view/ZQZhuangXieView';
import { ZQLoadImage } from '@/tools/res/image_manage/ZQLoadImage';
import { NavigateUtils } from '@/tools/routes/NavigateUtils';
import { RootHandlers } from '@/tools/routes/Routes';
import { ZQDriverSideConfigure } from '@/tools/routes/ZQDriverSideConfigure';
import type { ZQDispatchDriverHomeModel } from '../model/ZQDispatchDriverHomeModel';
import type { ZQHomeDriver } from '../model/ZQHomePageModel';
import { ZQHomeModule } from '../ZQHomeModule';
import { ZQHomeAllOrdersLink, ZQHomeCardBox } from './ZQHomeCardBox';
import { ZQHomeDriverCarItemView } from './ZQHomeDriverCarItemView';
import './ZQHomeCards.css';

/** The stops of the waybill under way: two loading stops when there is a middle one, then the destination. */
export function inTheTaskStops(driver: ZQHomeDriver): ZQDispatchZhuangxieModel[] {
  const T = ZQZhuangXieType;
  // An absent address becomes an empty string, so the stop stays in the list and the route keeps
  // its length.
  const stop = (type: ZQZhuangXieType, address: string | null) =>
    new ZQDispatchZhuangxieModel({ type, address: address ?? '' });
  // An empty middle address counts as none, just like null. With start A, middle B and end C the
  // stops are zhuang1 A, zhuang2 B, xie C; without B they are zhuang A, xie C.
  if (driver.inTheTaskMiddle) {
    return [
      stop(T.zhuang1, driver.inTheTaskStart),
      stop(T.zhuang2, driver.inTheTaskMiddle),
      stop(T.xie, driver.inTheTaskEnd),
    ];
  }
  return [stop(T.zhuang, driver.inTheTaskStart), stop(T.xie, driver.inTheTaskEnd)];
}

export interface ZQHomeDriverViewProps {
  /** The driver part of the home statistics; without it the card draws nothing. */
  driver: ZQHomeDriver | null;
}

/** The driver card: the waybill under way and the driver's own waybills by status. */
export function ZQHomeDriverView({ driver }: ZQHomeDriverViewProps) {
  const module = useProviderModel(ZQHomeModule);
  // Keep this return below `useProviderModel`: React needs the same hooks to run in the same order
  // on every render, also when `driver` changes between null and a value.
  if (!driver) return null;
  const taskId = driver.inTheTaskId;

  const openList = (tile: ZQDispatchDriverHomeModel) => {
    // The mark is cleared on the tap itself, whether or not the list page then loads its data.
    module.clearRedDot(tile);
    void NavigateUtils.push(ZQDriverSideConfigure.handlers.ZQDriverDispatchListPageHandler, {
      driverDispatchTitle: tile.title,
      driverDispatchStatus: [...tile.status],
    });
  };

  // The task box is drawn only for a non-empty `taskId`, so its button does not send the empty
  // fallback.
  const openTask = () =>
    void NavigateUtils.push(ZQDriverSideConfigure.handlers.ZQDriverStartPageHandler, { shipmentId: taskId ?? '' });

  return (
    <ZQHomeCardBox
      title="我的运单"
      testId="zq-home-driver"
      titleExtra={
        <ZQHomeAllOrdersLink
          onTap={() => void NavigateUtils.push(RootHandlers.ZQTowvelOrderPageHandler, { isDriver: true })}
        />
      }
    >
      {taskId ? (
        <div className="zq-home-driver-task" data-testid="zq-home-driver-task">
          <ZQZhuangXieView stops={inTheTaskStops(driver)} />
          <span className="zq-home-driver-task-tag">
            <ZQLoadImage name="home/naozhong" width={12} height={12} fit="contain" />
            {' 任务中>'}
          </span>
          {/* Lies over the whole box, so a tap anywhere on it opens the task. */}
          <button type="button" className="zq-home-driver-task-open" aria-label="任务中" onClick={openTask} />
        </div>
      ) : null}
      <div className="zq-home-tiles">
        {module.driverItems.map((tile) => (
          <ZQHomeDriverCarItemView key={tile.type} tile={tile} onTap={() => openList(tile)} />
        ))}
      </div>
    </ZQHomeCardBox>
  );
}
