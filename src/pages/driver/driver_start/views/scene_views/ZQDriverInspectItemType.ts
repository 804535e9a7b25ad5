import { ZQDriverSideConfigure } from '@/tools/routes/ZQDriverSideConfigure';
import { ZQXieyiShouxuConfigure } from '@/tools/routes/ZQXieyiShouxuConfigure';

/** The steps of an inquiry waybill's on-site checklist, in the order they are shown. */
export enum ZQDriverInspectItemType {
  yanche = 'yanche',
  shouxuqianshu = 'shouxuqianshu',
}

/** What each step shows, where it leads and which flag of the attachment answer marks it done. */
export const INSPECT_ITEM_KINDS = {
  [ZQDriverInspectItemType.yanche]: {
    iconName: 'driver/inspect/yanche',
    title: '验车',
    subTitle: '根据询价照片查验车辆现状是否与询价时一致',
    route: ZQDriverSideConfigure.handlers.ZQDriverYanchePageHandler,
    doneKey: 'vehicleInspectionResultInfo',
  },
  [ZQDriverInspectItemType.shouxuqianshu]: {
    iconName: 'driver/inspect/shouqushouxu',
    title: '车辆手续及协议签署',
    subTitle: '收取车辆手续及发起委托拍卖协议签署',
    route: ZQXieyiShouxuConfigure.handlers.ZQShouxuXieyiHomePageHandler,
    doneKey: 'xieYiBianJiZhuangTai',
  },
} as const;
