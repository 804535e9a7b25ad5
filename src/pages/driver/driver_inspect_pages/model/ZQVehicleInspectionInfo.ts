import { z } from 'zod/mini';
import { imageSchema, ZQImageModel } from '@/tools/common_widget/photo/ZQImageModel';
import { orElse, orNull, recordSchema, rowsOf, ZQRecord } from '@/tools/http/ZQRecord';

/** The kind of an inquiry photo of the vehicle itself. */
export const INQUIRY_PICTYPE = '1';
/**
 * The kind of an interior photo. The service has not named one; "2" is the
 * value agreed with it, kept here alone so that a change touches one line.
 */
export const INTERIOR_PICTYPE = '2';

/** `OwnerNature` of a company account; every other value is a private person. */
export const OWNER_COMPANY = 1;

const text = () => orNull(z.string());

/**
 * What the inquiry knows about a vehicle: its papers, the people of the
 * order and its photos. Read from "vehicleInspectionInfo" of the inspection
 * info answer, by the driver's inspection page and the dispatcher's photo page
 * alike.
 */
export class ZQVehicleInspectionInfo extends ZQRecord({
  OwnerNature: orNull(z.int()),
  RegDate: text(),
  SecondAccident: text(),
  Gear: text(),
  ActualFee: text(),
  LicensePlate: text(),
  VIN: text(),
  LossReason: text(),
  ClientName: text(),
  DispatchUserName: text(),
  DispatchUserTel: text(),
  FollowUserName: text(),
  FollowUserTel: text(),
  QuoteUserName: text(),
  QuoteUserTel: text(),
  /** Claim amounts and counts, items separated by ",". */
  DangerData: orElse(z.string(), ''),
  /** Mileage details, items separated by ",". */
  MileageData: orElse(z.string(), ''),
  /** Each photo's kind is its name. */
  InquiryImgs: orNull(rowsOf(imageSchema(ZQImageModel.fromNormalFileIdJson), 'InquiryImgs')),
}) {
  static readonly schema = recordSchema(ZQVehicleInspectionInfo);

  /** The photos of kind "1", in their order. */
  get inquiryPhotos(): ZQImageModel[] {
    return (this.InquiryImgs ?? []).filter((image) => image.name === INQUIRY_PICTYPE);
  }

  /** The interior photos, in their order; photos of any other kind stay only in `InquiryImgs`. */
  get interiorPhotos(): ZQImageModel[] {
    return (this.InquiryImgs ?? []).filter((image) => image.name === INTERIOR_PICTYPE);
  }

  get isCompanyOwner(): boolean {
    return this.OwnerNature === OWNER_COMPANY;
  }
}
