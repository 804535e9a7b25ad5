import { type ReactNode, useCallback, useRef } from 'react';
import { BaseWidget } from '@/pages/base/BaseWidget';
import { useProviderModel } from '@/pages/base/base_provider/ZQProviderUtil';
import { ZQTaskBarBox } from '@/pages/business_common_widget/task_frame/ZQTaskBarBox';
import type { ZQDriverCoordinateModel } from '@/tools/res/map_util/ZQDriverCoordinateModel';
import { useRouteEntry } from '@/tools/routes/navigator/ZQRouteEntryContext';
import { DaoType } from '../../model/ZQShipmentCodes';
import { ZQDriverStartModule } from '../../ZQDriverStartModule';
import { ZQDriverBottomModule, type ZQTopScreenProbe } from './ZQDriverBottomModule';
import { ZQDriverDepartBottomView } from './ZQDriverDepartBottomView';
import { ZQDriverPerpareBottomView } from './ZQDriverPerpareBottomView';
import { ZQDriverReachBottomView } from './ZQDriverReachBottomView';
import { ZQDriverScencBottomView } from './ZQDriverScencBottomView';
import './ZQDriverBottomView.css';

/**
 * Whether no page of the same route lies above this one: the topmost of
 * several task screens. Dialogs over the screen do not count. Read when
 * asked, so it follows every push and pop.
 */
function useTopScreenProbe(): ZQTopScreenProbe {
  const handle = useRouteEntry();
  const ref = useRef(handle);
  ref.current = handle;
  return useCallback(() => {
    const current = ref.current;
    if (!current) return true;
    const stack = current.navigator.stack;
    const index = stack.findIndex((e) => e.key === current.entry.key);
    if (index < 0) return false;
    return !stack.slice(index + 1).some((e) => e.kind === 'page' && e.path === current.entry.path);
  }, []);
}

function stageBar(stage: number, bar: ZQDriverBottomModule): ReactNode {
  const startCallBack = (target: ZQDriverCoordinateModel | null) => void bar.startAction(target);
  // An arrival confirmed in a dialog counts for the stage the dialog was opened at.
  const finishCallBack = () => void bar.arrivalAction(stage);
  switch (stage) {
    case DaoType.notDeparted:
    case DaoType.depart:
      return <ZQDriverDepartBottomView startCallBack={startCallBack} finishCallBack={finishCallBack} />;
    case DaoType.scene:
    case DaoType.sceneFirstVehicle:
    case DaoType.sceneSecondVehicle:
      return <ZQDriverScencBottomView startCallBack={startCallBack} finishCallBack={finishCallBack} />;
    case DaoType.prepare:
      return <ZQDriverPerpareBottomView startCallBack={startCallBack} finishCallBack={finishCallBack} />;
    case DaoType.reach:
      return <ZQDriverReachBottomView />;
    default:
      return null;
  }
}

/**
 * The task screen's bottom bar: the bar of the current stage in a white box
 * above the system's bottom inset, or an empty box at stages without one.
 * The track state under it lives as long as the screen.
 */
export function ZQDriverBottomView() {
  const start = useProviderModel(ZQDriverStartModule);
  const isTopScreen = useTopScreenProbe();
  return (
    <BaseWidget model={() => new ZQDriverBottomModule(start, isTopScreen)}>
      {(bar) => <ZQTaskBarBox>{stageBar(start.daoType, bar)}</ZQTaskBarBox>}
    </BaseWidget>
  );
}

export default ZQDriverBottomView;
