import type { ZQDriverWaybillInfoModel } from '../../model/ZQDriverWaybillInfoModel';

/** The waybill info card of the stage views. */
export function ZQDriverWaybillInfoView(_props: { model: ZQDriverWaybillInfoModel }) {
  return null;
}
