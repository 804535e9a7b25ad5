import { ZQKeptPhotos } from '@/pages/business_common_widget/photo_cards/ZQKeptPhotos';
import { ZQEventType, zqEventBus } from '@/tools/channel/ZQEventBus';
import { bottomCustomAlertViewHandle } from '@/tools/common_widget/bottom_custom_alert/ZQBottomCustomAlertViewHandle';
import type { ZQBottomCustomModel } from '@/tools/common_widget/bottom_custom_alert/ZQBottomCustomModel';
import { ZQAlert } from '@/tools/common_widget/dialog/ZQAlert';
import { ZQConfirmDialogResult } from '@/tools/common_widget/dialog/ZQConfirmDialogResult';
import { zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import type { ZQResponseDataModel } from '@/tools/http/ZQResponseDataModel';
import type { ZQDriverCoordinateModel } from '@/tools/res/map_util/ZQDriverCoordinateModel';
import { NavigateUtils } from '@/tools/routes/NavigateUtils';
import { RootHandlers } from '@/tools/routes/Routes';
import type { ZQBatchCarpaiCellModel } from '../../model/ZQBatchCarpaiCellModel';
import type { ZQDriverStartModel } from '../../model/ZQDriverStartModel';
import { ShipmentCategory, ShipmentStatus, ShipmentSubStatus } from '../../model/ZQShipmentCodes';
import type { ZQDriverStartModule } from '../../ZQDriverStartModule';

export const SceneApis = {
  startAttachment: '/api/v1.0/shipment/startAttachment',
  cancel: '/api/v1.0/shipment/cancel',
  vehicleCancel: '/api/v1.0/shipment/vehicle/cancel',
} as const;

/** What a button of the scene bar does. */
export type ZQSceneAction =
  | 'reschedule'
  | 'vehicleCancel'
  | 'arrivalSecond'
  | 'start'
  | 'inspection'
  /** The second button of a quick waybill, whatever it reads. */
  | 'quickSecond';

export interface ZQSceneButton {
  title: string;
  action: ZQSceneAction;
}

export interface ZQSceneButtons {
  first: ZQSceneButton | null;
  second: ZQSceneButton | null;
}

const START_CONFIRM = '提交后信息不能修改,您确定开始拖车吗？';
const QUICK_CONFIRM = '提交后信息不能修改,您确定提交吗？';

async function confirmed(msg: string): Promise<boolean> {
  const pressed = await ZQAlert.showAlert({ title: '提示', msg, leftText: '取消', rightText: '确定' });
  return pressed === ZQConfirmDialogResult.onRightPressed;
}

const hasText = (value: string | null | undefined): boolean => (value ?? '') !== '';

/**
 * The scene bar's checks and requests over the task screen's module. The
 * bar holds nothing: each operation reads the module as it is at the tap.
 */
export class ZQDriverSceneBottomModule {
  /** A two-vehicle waybill working on its second vehicle. */
  static isSecondCar(record: ZQDriverStartModel | null): boolean {
    return record?.isAtSecondCar ?? false;
  }

  /** The bar's two buttons for the record; none for a grabbed order or before a record. */
  static buttons(record: ZQDriverStartModel | null): ZQSceneButtons {
    if (!record) return { first: null, second: null };
    const start: ZQSceneButton = { title: '开始拖车', action: 'start' };
    switch (record.category) {
      case ShipmentCategory.inquiry:
        return {
          first: { title: '拖运改期/取消', action: 'reschedule' },
          second: record.inquiryVehicleAttachmentComplete ? start : { title: '去拍摄上板照片', action: 'inspection' },
        };
      case ShipmentCategory.quick: {
        const n = ZQDriverSceneBottomModule.isSecondCar(record) ? 2 : 1;
        const cancel: ZQSceneButton = { title: `车辆${n}不能拖`, action: 'vehicleCancel' };
        const quick = (title: string): ZQSceneButton => ({ title, action: 'quickSecond' });
        if (record.vehicles?.length !== 2) return { first: cancel, second: quick('开始拖车') };
        if (record.subStatus === ShipmentSubStatus.toSecondVehicle) {
          return { first: { title: '已到达拖车地2', action: 'arrivalSecond' }, second: quick('已发车,继续导航') };
        }
        if (record.subStatus === ShipmentSubStatus.atFirstVehicle) {
          return { first: cancel, second: quick('导航至拖车地2') };
        }
        return { first: cancel, second: quick('开始拖车') };
      }
      case ShipmentCategory.batch:
        return { first: null, second: start };
      default:
        return { first: null, second: null };
    }
  }

  /** The plate cell of the vehicle being loaded on a quick waybill. */
  static currentPlateCell(module: ZQDriverStartModule): ZQBatchCarpaiCellModel {
    return ZQDriverSceneBottomModule.isSecondCar(module.model) ? module.carPaiSecondModel : module.carPaiModel;
  }

  /**
   * The start-towing checks: the plates first, each plate cell tested so
   * the driver hears of every missing one, then the photos only once the
   * plates passed. True when everything is there.
   */
  static isFinishParams(module: ZQDriverStartModule): boolean {
    const record = module.model;
    const category = record?.category ?? null;
    const cells = module.carryTwo ? [module.carPaiModel, module.carPaiSecondModel] : [module.carPaiModel];
    let platesPass = true;
    if (category === ShipmentCategory.batch) {
      const choosing = record?.task?.hasPlateNumber === true;
      for (const cell of cells) {
        const present = choosing ? cell.selectCarModel !== undefined : hasText(cell.plateNumber);
        if (!present) {
          zqToast.showToast(choosing ? '请选择车牌' : '请输入车牌');
          platesPass = false;
        }
      }
    } else if (category === ShipmentCategory.quick) {
      if (!hasText(ZQDriverSceneBottomModule.currentPlateCell(module).plateNumber)) {
        zqToast.showToast('请输入车牌');
        platesPass = false;
      }
    }
    if (!platesPass) return false;
    const withPhotos: readonly (number | null)[] = [
      ShipmentCategory.inquiry,
      ShipmentCategory.quick,
      ShipmentCategory.batch,
    ];
    if (!withPhotos.includes(category)) return true;
    if (module.shangbanModel.images.length === 0) {
      zqToast.showToast('请上传上板照片');
      return false;
    }
    if (module.duandianModel.images.length === 0) {
      zqToast.showToast('请上传电池断电照片');
      return false;
    }
    return true;
  }

  /** The start-towing body; the service reads its keys in this order. */
  static getParams(module: ZQDriverStartModule): Record<string, unknown> {
    const record = module.model;
    const params: Record<string, unknown> = { shipmentId: module.shipmentId };
    if (record?.category === ShipmentCategory.quick) {
      params.vehicleId = record.currentVehicleId ?? '';
      params.plateNumber = ZQDriverSceneBottomModule.currentPlateCell(module).plateNumber ?? '';
    } else if (record?.category === ShipmentCategory.batch) {
      const cells = module.carryTwo ? [module.carPaiModel, module.carPaiSecondModel] : [module.carPaiModel];
      params.carryTwo = module.carryTwo;
      params.vehicleIds = cells.map((cell) => cell.selectCarModel?.vehicleId ?? '');
      params.plateNumbers = cells.map((cell) => cell.plateNumber ?? '');
    }
    params.upBoardPic = module.shangbanModel.getImageIDList();
    params.batteryOutagePic = module.duandianModel.getImageIDList();
    return params;
  }

  static saveSceneInfo(module: ZQDriverStartModule): Promise<ZQResponseDataModel> {
    return ZQHttpUtil.getInstance().post(SceneApis.startAttachment, ZQDriverSceneBottomModule.getParams(module));
  }

  static postCancelYunDanRequest(shipmentId: string, model: ZQBottomCustomModel): Promise<ZQResponseDataModel> {
    return ZQHttpUtil.getInstance().post(SceneApis.cancel, model.toParams(shipmentId));
  }

  /**
   * Where the truck heads once a vehicle is loaded: the second vehicle while
   * the re-read record waits for it, else the destination.
   */
  static nextTarget(record: ZQDriverStartModel | null): ZQDriverCoordinateModel | null {
    if (!record) return null;
    if (record.subStatus === ShipmentSubStatus.toSecondVehicle) {
      return record.vehicles?.at(-1)?.getCoorinateModel() ?? null;
    }
    return record.getDestCoorinateModel();
  }

  /** The second button of a quick waybill. */
  static async quickSecondAction(
    module: ZQDriverStartModule,
    startCallBack: (target: ZQDriverCoordinateModel) => void,
  ): Promise<void> {
    const subStatus = module.model?.subStatus ?? null;
    if (subStatus === ShipmentSubStatus.toSecondVehicle) {
      ZQDriverSceneBottomModule.navigate(module, startCallBack);
      return;
    }
    if (!ZQDriverSceneBottomModule.isFinishParams(module)) return;
    if (subStatus !== ShipmentSubStatus.atFirstVehicle && subStatus !== ShipmentSubStatus.atSecondVehicle) return;
    if (!(await confirmed(QUICK_CONFIRM))) return;
    await ZQDriverSceneBottomModule.startTowing(module, startCallBack);
  }

  /** "开始拖车" of inquiry and batch waybills. */
  static async startAction(
    module: ZQDriverStartModule,
    startCallBack: (target: ZQDriverCoordinateModel) => void,
  ): Promise<void> {
    if (!ZQDriverSceneBottomModule.isFinishParams(module)) return;
    if (!(await confirmed(START_CONFIRM))) return;
    await ZQDriverSceneBottomModule.startTowing(module, startCallBack);
  }

  /**
   * Sends the loading, re-reads the waybill and sets off. The start action
   * comes from the screen's lasting bar state, so it still works after the
   * re-read swapped this bar for the next stage's.
   */
  static async startTowing(
    module: ZQDriverStartModule,
    startCallBack: (target: ZQDriverCoordinateModel) => void,
  ): Promise<void> {
    const moved = await module.runStageRequest(async () => {
      const res = await zqLoading.withLoading(() => ZQDriverSceneBottomModule.saveSceneInfo(module), '');
      if (!res.succeed || module.isDisposed) return false;
      // Sent, the photos are the service's: kept any longer they would come back as the next vehicle's.
      void ZQKeptPhotos.sent(module.shangbanModel);
      void ZQKeptPhotos.sent(module.duandianModel);
      const read = await zqLoading.withLoading(() => module.fetchWaybillDetail(), '');
      if (module.isDisposed) return false;
      module.notifyListeners();
      // Without the new record the target would be guessed from the old one.
      return read.succeed;
    });
    // Outside the request: the start action may post a track id of its own.
    if (moved) ZQDriverSceneBottomModule.navigate(module, startCallBack);
  }

  private static navigate(module: ZQDriverStartModule, startCallBack: (target: ZQDriverCoordinateModel) => void): void {
    const target = ZQDriverSceneBottomModule.nextTarget(module.model);
    if (target) startCallBack(target);
  }

  /** "去拍摄上板照片": once the inspection is validated the bar offers "开始拖车". */
  static async inspectionAction(module: ZQDriverStartModule): Promise<void> {
    const res = await zqLoading.withLoading(() => module.getHeYanInfo(), '');
    if (!res.succeed || module.isDisposed) return;
    module.markAttachmentComplete();
  }

  /** "拖运改期/取消": the sheet stays open through a failure, with what was entered. */
  static rescheduleOrCancel(module: ZQDriverStartModule): Promise<unknown> {
    return bottomCustomAlertViewHandle.showSelectView((model) => {
      void ZQDriverSceneBottomModule.sendCancel(module, model);
    });
  }

  static async sendCancel(module: ZQDriverStartModule, model: ZQBottomCustomModel): Promise<void> {
    const res = await module.runStageRequest(() =>
      zqLoading.withLoading(() => ZQDriverSceneBottomModule.postCancelYunDanRequest(module.shipmentId, model)),
    );
    if (!res?.succeed) return;
    zqToast.showToast('取消运单成功！');
    void NavigateUtils.pushUntilTo(RootHandlers.homeVCHandler);
  }

  /**
   * The current vehicle cannot be towed. When it was the last one the
   * whole waybill is cancelled and the driver goes home; otherwise the
   * screen moves on to the vehicle that is left.
   */
  static async cancelVehicle(module: ZQDriverStartModule, reason: string): Promise<void> {
    await module.runStageRequest(async () => {
      const body = { shipmentId: module.shipmentId, vehicleId: module.model?.currentVehicleId ?? '', reason };
      const res = await zqLoading.withLoading(() => ZQHttpUtil.getInstance().post(SceneApis.vehicleCancel, body), '');
      if (!res.succeed) return;
      zqToast.showToast('操作成功');
      if (res.dataMap.shipmentStatus === ShipmentStatus.cancelled) {
        zqEventBus.sendEvent(ZQEventType.refreshHomePage);
        void NavigateUtils.pushUntilTo(RootHandlers.homeVCHandler);
        return;
      }
      if (module.isDisposed) return;
      await zqLoading.withLoading(() => module.fetchWaybillDetail(), '');
      if (module.isDisposed) return;
      module.notifyListeners();
    });
  }
}
