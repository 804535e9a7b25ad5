/*
 * Draws the dispatcher's card on the home and leads from it to the dispatch pages. The figures
 * come in through the `dispatcher` prop, while the status tiles come from the home module, so the
 * tiles are drawn even when the prop is null. Two parts depend on the figures: the task-list link
 * needs `hasTask` to be exactly true, and the awaiting row needs a count other than 0. Taps go to
 * `NavigateUtils.push`, whose result is discarded with `void`.
 */
import { BellOutline, RightOutline } from 'antd-mobile-icons';
import { useProviderModel } from '@/pages/base/base_provider/ZQProviderUtil';
import { ZQColors } from '@/tools/res/colors/ZQColors';
import { NavigateUtils } from '@/tools/routes/NavigateUtils';
import { RootHandlers } from '@/tools/routes/Routes';
import { ZQDispatcherConfigure } from '@/tools/routes/ZQDispatcherConfigure';
import { ZQDispatchDriverHomeModel, ZQDispatchDriverHomeType } from '../model/ZQDispatchDriverHomeModel';
import type { ZQHomeDispatcher } from '../model/ZQHomePageModel';
import { ZQHomeModule } from '../ZQHomeModule';
import { ZQDispathCarItemView } from './ZQDispathCarItemView';
import { ZQHomeAllOrdersLink, ZQHomeCardBox } from './ZQHomeCardBox';

export interface ZQHomeDispatchViewProps {
  /** The dispatcher part of the home statistics; without it the card shows its tiles only. */
  dispatcher: ZQHomeDispatcher | null;
}

/** The dispatcher card: the company's waybills by status, and the waybills awaiting dispatch. */
export function ZQHomeDispatchView({ dispatcher }: ZQHomeDispatchViewProps) {
  const module = useProviderModel(ZQHomeModule);
  // A missing dispatcher and a missing count both become 0, which hides the awaiting row. A count
  // of 3 shows the row with the label 待调度(3).
  const awaiting = dispatcher?.toBeScheduled ?? 0;

  // This page takes a whole tile in its JSON form, unlike the status page below, which takes a
  // title and a list of codes. The tile is built on the spot from its type, so the row does not
  // depend on what `dispatchItems` holds.
  const openAwaiting = () => {
    const tile = new ZQDispatchDriverHomeModel(ZQDispatchDriverHomeType.dispatch_daidiaodu);
    void NavigateUtils.push(ZQDispatcherConfigure.handlers.ZQDispationListNewPageHandler, {
      dispationStatusModel: tile.toJson(),
    });
  };

  // The spread gives the page its own array, so changing the list there cannot alter the tile's
  // `status`.
  const openStatus = (tile: ZQDispatchDriverHomeModel) =>
    void NavigateUtils.push(ZQDispatcherConfigure.handlers.ZQDispatchStatusPagePathHandler, {
      dispatchTitle: tile.title,
      dispatchStatus: [...tile.status],
    });

  return (
    <ZQHomeCardBox
      title="调度任务"
      testId="zq-home-dispatch"
      titleExtra={
        <ZQHomeAllOrdersLink
          onTap={() => void NavigateUtils.push(RootHandlers.ZQTowvelOrderPageHandler, { isDriver: false })}
        />
      }
      trailing={
        dispatcher?.hasTask === true ? (
          <button
            type="button"
            onClick={() => void NavigateUtils.push(ZQDispatcherConfigure.handlers.ZQDispationTaskPageHandler, {})}
            className="zq-plain-button zq-hit zq-home-card-action"
          >
            任务列表 &gt;
          </button>
        ) : null
      }
    >
      {awaiting !== 0 && (
        <button
          type="button"
          className="zq-plain-button zq-home-dispatch-awaiting"
          onClick={openAwaiting}
          data-testid="zq-home-dispatch-awaiting"
        >
          <span className="zq-home-dispatch-awaiting-count">{`待调度(${awaiting})`}</span>
          <span className="zq-home-dispatch-awaiting-news">
            <BellOutline fontSize={14} color={ZQColors.badgeRed} />
            <span className="zq-home-dispatch-awaiting-text">有新的待调度运单</span>
            <RightOutline fontSize={12} color={ZQColors.textLight} />
          </span>
        </button>
      )}
      <div className="zq-home-dispatch-tiles">
        {module.dispatchItems.map((tile) => (
          <ZQDispathCarItemView key={tile.type} tile={tile} onTap={() => openStatus(tile)} />
        ))}
      </div>
    </ZQHomeCardBox>
  );
}
