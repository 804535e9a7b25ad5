import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import type { ZQResponseDataModel } from '@/tools/http/ZQResponseDataModel';
import { ZQDriverInspectItemModel } from './ZQDriverInspectItemModel';
import { INSPECT_ITEM_KINDS, ZQDriverInspectItemType } from './ZQDriverInspectItemType';

export const SceneApis = {
  attachmentStatus: '/api/v1.0/shipment/inquiryVehicleAttachmentStatus',
} as const;

/**
 * The on-site checklist of an inquiry waybill: the inspection and the
 * procedures, each done or not as the service last said. A plain holder:
 * the task screen's module notifies for it.
 */
export class ZQDriverCommonSceneModule {
  readonly itemList: readonly ZQDriverInspectItemModel[] = [
    new ZQDriverInspectItemModel(ZQDriverInspectItemType.yanche),
    new ZQDriverInspectItemModel(ZQDriverInspectItemType.shouxuqianshu),
  ];

  /**
   * Reads the done flags. Only the JSON value true marks a step done: the
   * service has sent the procedures flag as a number elsewhere, and a 1 or
   * "true" must not let the driver past a step nobody confirmed. A failed
   * answer, or one without data, keeps the flags as they were.
   */
  async fetchInfoRequest(shipmentId: string): Promise<ZQResponseDataModel> {
    const res = await ZQHttpUtil.getInstance().get(SceneApis.attachmentStatus, { shipmentId });
    const data = res.data;
    if (!res.succeed || typeof data !== 'object' || data === null || Array.isArray(data)) return res;
    const flags = data as Record<string, unknown>;
    for (const item of this.itemList) item.isComplete = flags[INSPECT_ITEM_KINDS[item.type].doneKey] === true;
    return res;
  }
}
