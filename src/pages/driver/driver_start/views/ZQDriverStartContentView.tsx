/*
 * Chooses what the stage area draws from the stage code held by the driver start module. The
 * module comes from the provider, which supplies both the record and the code; the code is looked
 * up in a table of render functions and the one found is called.
 */
import type { ReactNode } from 'react';
import { useProviderModel } from '@/pages/base/base_provider/ZQProviderUtil';
import { DaoType } from '../model/ZQShipmentCodes';
import { ZQDriverStartModule } from '../ZQDriverStartModule';
import { ZQDriverCancelView } from './cancel_views/ZQDriverCancelView';
import { ZQDriverSceneView } from './scene_views/ZQDriverSceneView';
import { ZQDriverDepartView } from './stage_views/ZQDriverDepartView';
import { ZQDriverFinishView } from './stage_views/ZQDriverFinishView';
import { ZQDriverPrepareView } from './stage_views/ZQDriverPrepareView';
import { ZQDriverReachView } from './stage_views/ZQDriverReachView';

/** The view of the waybill's stage; the screen draws it only while it holds a record. */
export function ZQDriverStartContentView() {
  const module = useProviderModel(ZQDriverStartModule);
  if (!module.model) return null;
  // Functions, not elements, so that only the chosen view's element is created.
  const views: Partial<Record<number, () => ReactNode>> = {
    [DaoType.notDeparted]: () => <ZQDriverDepartView />,
    [DaoType.depart]: () => <ZQDriverDepartView />,
    [DaoType.prepare]: () => <ZQDriverPrepareView />,
    [DaoType.reach]: () => <ZQDriverReachView />,
    [DaoType.finish]: () => <ZQDriverFinishView />,
    [DaoType.cancel]: () => <ZQDriverCancelView />,
    // The three scene codes draw the same component in the same place, so React keeps its state
    // when the stage moves between them.
    [DaoType.scene]: () => <ZQDriverSceneView />,
    [DaoType.sceneFirstVehicle]: () => <ZQDriverSceneView />,
    [DaoType.sceneSecondVehicle]: () => <ZQDriverSceneView />,
  };
  // A code without an entry in the table draws nothing.
  return <>{views[module.daoType]?.() ?? null}</>;
}
