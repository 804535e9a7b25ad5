/*
 * Picks the content of the plate card by how far a quick waybill has come. Normally that is the
 * first cell alone; once the record is at its second car, `subStatus` decides between the first
 * vehicle's line, that line with the second cell, and nothing.
 */
import type { ReactNode } from 'react';
import { useProviderModel } from '@/pages/base/base_provider/ZQProviderUtil';
import { ShipmentSubStatus } from '../../model/ZQShipmentCodes';
import { ZQDriverStartModule } from '../../ZQDriverStartModule';
import { ZQBatchCarPlateCell } from './ZQBatchCarPlateCell';
import './ZQCarpaiViews.css';

/**
 * Keyed by the first vehicle's `status`: 20 with plate 沪A1 reads "车辆1(已上车):沪A1". Any other status
 * leaves the text empty and shows the plate alone.
 */
const FIRST_VEHICLE_STATE: Partial<Record<number, string>> = { 20: '车辆1(已上车):', 30: '车辆1(已取消拖车)' };

/**
 * The quick waybill's plate: the current vehicle's, typed; at a two-vehicle
 * waybill's second car the first vehicle's plate above it, and the second
 * cell only once the driver is at that car.
 */
export function ZQDriverQuickCarpaiView() {
  const module = useProviderModel(ZQDriverStartModule);
  const record = module.model;
  // Done at every draw, before the cells read their titles from the module's models.
  module.setQuickPlateTitles();
  let content: ReactNode = <ZQBatchCarPlateCell model={module.carPaiModel} />;
  if (record?.isAtSecondCar) {
    const first = record.vehicles?.[0];
    const firstLine = (
      <div className="zq-row zq-carpai-first">
        <span className="zq-carpai-first-state">{FIRST_VEHICLE_STATE[first?.status ?? -1] ?? ''}</span>
        <span className="zq-carpai-first-plate">{first?.plateNumber ?? ''}</span>
      </div>
    );
    // Any sub-stage outside the three named ones leaves only the card's title.
    const sub = record.subStatus;
    if (sub === ShipmentSubStatus.atFirstVehicle || sub === ShipmentSubStatus.toSecondVehicle) content = firstLine;
    else if (sub === ShipmentSubStatus.atSecondVehicle) {
      content = (
        <>
          {firstLine}
          <ZQBatchCarPlateCell model={module.carPaiSecondModel} />
        </>
      );
    } else content = null;
  }
  return (
    <section className="zq-column zq-carpai-card" aria-label="车辆信息">
      <h3 className="zq-carpai-card-title">车辆信息</h3>
      {content}
    </section>
  );
}
