import type { ReactNode } from 'react';
import { useProviderModel } from '@/pages/base/base_provider/ZQProviderUtil';
import { ZQTaskBarBox } from '@/pages/business_common_widget/task_frame/ZQTaskBarBox';
import { ZQDriveBottomButton } from '@/pages/driver/driver_start/views/bottom_view/ZQDriveBottomButton';
import { ZQDriveBottomNewButton } from '@/pages/driver/driver_start/views/bottom_view/ZQDriveBottomNewButton';
import { ZQLogisticsShipmentStratModule } from '../ZQLogisticsShipmentStratModule';
import './ZQLogisticsStartBottomView.css';

/** To the loading place: the start and its navigation, then the arrival. */
export function ZQStartBottomDepartView() {
  const module = useProviderModel(ZQLogisticsShipmentStratModule);
  const departed = module.isDeparted;
  return (
    <div className="zq-lsb-row">
      {departed ? (
        <ZQDriveBottomButton
          title="已到达拖车地"
          width={120}
          isFill={false}
          onClick={() => void module.arrivedOriginAction()}
        />
      ) : null}
      <ZQDriveBottomButton
        title={departed ? '已发车,继续导航' : '导航至拖车地'}
        width={120}
        isFill
        onClick={() => void module.departAction()}
      />
    </div>
  );
}

/** At the loading place: the loading photos, keys and video go, and the drive to the destination starts. */
export function ZQStartBottomSceneView() {
  const module = useProviderModel(ZQLogisticsShipmentStratModule);
  return (
    <div className="zq-lsb-row">
      <div className="zq-lsb-new-button">
        <ZQDriveBottomNewButton
          title="发车导航至目的地"
          isFill
          isClickable
          onClick={() => void module.submitOriginAction()}
        />
      </div>
    </div>
  );
}

/** To and at the destination: the hand-over, and navigation. */
export function ZQStartBottomReachView() {
  const module = useProviderModel(ZQLogisticsShipmentStratModule);
  return (
    <div className="zq-lsb-row">
      <ZQDriveBottomButton title="确认到达" width={120} isFill={false} onClick={() => void module.completeAction()} />
      <ZQDriveBottomButton title="已发车,继续导航" width={120} isFill onClick={() => module.navigateToDest()} />
    </div>
  );
}

/** The bar of the waybill's stage; nothing once it is completed, rescheduled or cancelled. */
export function ZQLogisticsStartBottomView() {
  const module = useProviderModel(ZQLogisticsShipmentStratModule);
  const bar = module.stage.bar;
  let content: ReactNode = null;
  if (bar === 'depart') content = <ZQStartBottomDepartView />;
  else if (bar === 'scene') content = <ZQStartBottomSceneView />;
  else if (bar === 'reach') content = <ZQStartBottomReachView />;
  return <ZQTaskBarBox>{content}</ZQTaskBarBox>;
}
