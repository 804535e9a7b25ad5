import { type BillState, seedBillState } from './bill';
import { type CertificationState, seedCertificationState } from './certification';
import { type ChangeMobileState, seedChangeMobileState } from './changeMobile';
import { type CommonState, seedCommonState } from './common';
import { type DispatchState, seedDispatchState } from './dispatch';
import { type GrabbingOrderState, seedGrabbingOrderState } from './grabbingOrder';
import { type HomeState, seedHomeState } from './home';
import { type InspectionState, seedInspectionState } from './inspection';
import { type InviteState, seedInviteState } from './invite';
import { type LogisticsShipmentState, seedLogisticsShipmentState } from './logisticsShipment';
import { type OnSiteRecordState, seedOnSiteRecordState } from './onSiteRecords';
import { type ProceduresState, seedProceduresState } from './procedures';
import { type ShipmentState, seedShipmentState } from './shipment';
import { seedUploadState, type UploadState } from './upload';
import { seedUserState, type UserState } from './user';

/** A file part of a multipart body, as the log keeps it (the bytes are not kept). */
export interface LoggedFile {
  file: string;
  type: string;
  size: number;
}

/** The fields of a multipart or url-encoded body; a repeated field becomes a list. */
export type LoggedForm = Record<string, string | LoggedFile | (string | LoggedFile)[]>;

/** One call the app made to "/api/...", as tests read it back. */
export interface LoggedRequest {
  method: string;
  path: string;
  /** Every value of every key, in order: repeated keys ("status=50&status=60") stay a list. */
  query: Record<string, string[]>;
  /** Lower-case names. */
  headers: Record<string, string>;
  /** Parsed JSON, a `LoggedForm`, the raw text when it is neither, or null when there is none. */
  body: unknown;
}

/** Switches that tests set through POST "/__fake/control" to make the service misbehave or answer otherwise. */
export type Controls = Record<string, unknown>;

/**
 * Everything the stand-in service knows: the log and the switches, and one
 * part per API family, each kept and seeded in the file of that family
 * beside its routes. Every field must be produced by `createState`, so that
 * a reset restores all of it.
 */
export interface FakeState
  extends UserState,
    ChangeMobileState,
    CertificationState,
    HomeState,
    GrabbingOrderState,
    UploadState,
    CommonState,
    ShipmentState,
    LogisticsShipmentState,
    BillState,
    InviteState,
    InspectionState,
    OnSiteRecordState,
    ProceduresState,
    DispatchState {
  requests: LoggedRequest[];
  controls: Controls;
}

/** The seed grown for measurements (`make bench`); tests use the plain one. */
export interface SeedOptions {
  /** How many waybills the driver "13800000003" has (50 in the plain seed). */
  driverWaybills?: number;
}

/** What each state's seed was grown by, so that a reset grows it alike. */
const seeds = new WeakMap<FakeState, SeedOptions>();

export function createState(seed: SeedOptions = {}): FakeState {
  const state: FakeState = {
    requests: [],
    controls: {},
    ...seedUserState(),
    ...seedChangeMobileState(),
    ...seedCertificationState(),
    ...seedHomeState(),
    ...seedGrabbingOrderState(),
    ...seedUploadState(),
    ...seedCommonState(),
    ...seedShipmentState(seed.driverWaybills),
    ...seedLogisticsShipmentState(),
    ...seedBillState(),
    ...seedInviteState(),
    ...seedInspectionState(),
    ...seedOnSiteRecordState(),
    ...seedProceduresState(),
    ...seedDispatchState(),
  };
  seeds.set(state, seed);
  return state;
}

/** Back to the seed, in place: holders of the object see the fresh state. */
export function resetState(state: FakeState): void {
  Object.assign(state, createState(seeds.get(state)));
}
