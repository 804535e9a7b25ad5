import { useProviderModel } from '@/pages/base/base_provider/ZQProviderUtil';
import { StringUtil } from '@/tools/utils/StringUtil';
import { ZQDriverStartModule } from '../../ZQDriverStartModule';
import '@/pages/business_common_widget/photo_cards/ZQPhotoCard.css';
import './ZQDriverPhotoViews.css';

/** A vehicle's `status` once it is on the truck. */
const TOWED = 20;

/** The waybill's vehicles, each with whether it was towed and, when not, why. */
export function ZQDriverPChepaiView() {
  const module = useProviderModel(ZQDriverStartModule);
  const vehicles = module.model?.vehicles ?? [];
  // Only a pair is told apart by position; one vehicle, or a batch, reads plainly.
  const numbered = vehicles.length === 2;
  return (
    <section className="zq-column zq-photo-card" aria-label="车辆信息">
      <div className="zq-row zq-photo-card-head">
        <h3 className="zq-photo-card-title">车辆信息</h3>
      </div>
      <ul className="zq-chepai-list">
        {vehicles.map((vehicle, i) => {
          const towed = vehicle.status === TOWED;
          const reason = vehicle.cancelReason ?? '';
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: a vehicle's id may be missing; the list is redrawn whole
            <li key={i} className="zq-column zq-chepai-item">
              <div className="zq-row zq-chepai-line">
                <span className="zq-chepai-plate">
                  {`车牌号${numbered ? i + 1 : ''}：${StringUtil.clip(vehicle.plateNumber || '-')}`}
                </span>
                <span className={towed ? 'zq-chepai-towed' : 'zq-chepai-waiting'}>{towed ? '已拖' : '未拖'}</span>
              </div>
              {reason !== '' ? (
                <p className="zq-chepai-reason">{`未拖原因：${StringUtil.clip(reason, StringUtil.CLIP_MESSAGE)}`}</p>
              ) : null}
            </li>
          );
        })}
      </ul>
    </section>
  );
}
