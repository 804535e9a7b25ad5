import { BellOutline, RightOutline } from 'antd-mobile-icons';
import { useProviderModel } from '@/pages/base/base_provider/ZQProviderUtil';
import { NavigateUtils } from '@/tools/routes/NavigateUtils';
import { RootHandlers } from '@/tools/routes/Routes';
import { ZQDispatcherConfigure } from '@/tools/routes/ZQDispatcherConfigure';
import { ZQDispatchDriverHomeModel, ZQDispatchDriverHomeType } from '../model/ZQDispatchDriverHomeModel';
import type { ZQHomeDispatcher } from '../model/ZQHomePageModel';
import { ZQHomeModule } from '../ZQHomeModule';
import { ZQDispathCarItemView } from './ZQDispathCarItemView';
import { linkButtonStyle, ZQHomeAllOrdersLink, ZQHomeCardBox } from './ZQHomeCardBox';

const RED = '#F5222D';

export interface ZQHomeDispatchViewProps {
  /** The dispatcher part of the home statistics; without it the card shows its tiles only. */
  dispatcher: ZQHomeDispatcher | null;
}

/** The dispatcher card: the company's waybills by status, and the waybills awaiting dispatch. */
export function ZQHomeDispatchView({ dispatcher }: ZQHomeDispatchViewProps) {
  const module = useProviderModel(ZQHomeModule);
  const awaiting = dispatcher?.toBeScheduled ?? 0;

  const openAwaiting = () => {
    const tile = new ZQDispatchDriverHomeModel(ZQDispatchDriverHomeType.dispatch_daidiaodu);
    void NavigateUtils.push(ZQDispatcherConfigure.handlers.ZQDispationListNewPageHandler, {
      dispationStatusModel: tile.toJson(),
    });
  };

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
            style={{ ...linkButtonStyle, fontSize: 13, color: '#333333' }}
          >
            任务列表 &gt;
          </button>
        ) : null
      }
    >
      {awaiting !== 0 && (
        <button
          type="button"
          onClick={openAwaiting}
          data-testid="zq-home-dispatch-awaiting"
          style={{
            ...linkButtonStyle,
            width: '100%',
            boxSizing: 'border-box',
            height: 44,
            padding: '0 10px',
            marginBottom: 8,
            border: '0.5px solid #E18C08',
            borderRadius: 4,
            backgroundColor: '#FFFBF3',
          }}
        >
          <span style={{ fontSize: 14, fontWeight: 'bold', color: '#333333' }}>{`待调度(${awaiting})`}</span>
          <span style={{ marginLeft: 'auto', display: 'inline-flex', alignItems: 'center', gap: 3, color: RED }}>
            <BellOutline fontSize={14} color={RED} />
            <span style={{ fontSize: 13 }}>有新的待调度运单</span>
            <RightOutline fontSize={12} color="#979797" />
          </span>
        </button>
      )}
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))' }}>
        {module.dispatchItems.map((tile) => (
          <ZQDispathCarItemView key={tile.type} tile={tile} onTap={() => openStatus(tile)} />
        ))}
      </div>
    </ZQHomeCardBox>
  );
}
