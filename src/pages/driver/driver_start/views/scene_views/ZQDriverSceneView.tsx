/*
 * Assembles the at-the-vehicle stage from the start module's record. The info card comes first,
 * the procedures row follows when the attachments are complete, and a table keyed by category
 * picks the scene below. While the record is missing, nothing is drawn.
 */
import type { ReactNode } from 'react';
import { useProviderModel } from '@/pages/base/base_provider/ZQProviderUtil';
import { ShipmentCategory } from '../../model/ZQShipmentCodes';
import { ZQDriverStartModule } from '../../ZQDriverStartModule';
import { ZQDriverShouxuRowView } from '../stage_views/ZQDriverShouxuRowView';
import { ZQDriverWaybillInfoView } from '../stage_views/ZQDriverWaybillInfoView';
import { ZQDriverBatchSceneView } from './ZQDriverBatchSceneView';
import { ZQDriverCommonSceneView } from './ZQDriverCommonSceneView';
import { ZQQuickSceneView } from './ZQQuickSceneView';

/**
 * The entries are functions, so only the chosen scene's element is created. A category without an
 * entry, or a missing one looked up as -1, draws no scene.
 */
const SCENE_OF_CATEGORY: Partial<Record<number, () => ReactNode>> = {
  [ShipmentCategory.inquiry]: () => <ZQDriverCommonSceneView />,
  [ShipmentCategory.batch]: () => <ZQDriverBatchSceneView />,
  [ShipmentCategory.quick]: () => <ZQQuickSceneView />,
};

/**
 * At the vehicle: the waybill's info, the procedures once the vehicle's
 * attachments are complete, and what the waybill's kind asks for there.
 */
export function ZQDriverSceneView() {
  const module = useProviderModel(ZQDriverStartModule);
  const record = module.model;
  if (!record) return null;
  return (
    <div className="zq-column">
      <ZQDriverWaybillInfoView model={module.getWaybillInfo(record)} />
      {record.inquiryVehicleAttachmentComplete ? <ZQDriverShouxuRowView vehicleId={module.vehicleId} /> : null}
      {SCENE_OF_CATEGORY[record.category ?? -1]?.() ?? null}
    </div>
  );
}
