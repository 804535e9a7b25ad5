import { serviceDay } from '../clock';

/** A picture as the upload answers name it. */
export interface FakePhoto {
  imageName: string;
  abbrUrl: string;
  originUrl: string;
}

/** One vehicle of a batch task. */
export interface FakeTaskVehicle {
  vehicleId: string;
  plateNumber: string;
  model: string;
  delegateName: string;
  entrusted: boolean;
}

/** A batch dispatch task of a company. */
export interface FakeDispatchTask {
  companyId: string;
  taskId: string;
  taskName: string;
  number: string;
  hasPlateNumber: boolean;
  remark: string;
  status: number;
  statusName: string;
  createTime: string;
  vehicles: FakeTaskVehicle[];
}

/** What an inquiry waybill's photos page shows beyond the supplementary photos. */
export interface FakeInquiryPictures {
  /** `AuctionStatus`, `KuanXiangInfo`, `ImgList` as the service writes them; null for none. */
  payment: Record<string, unknown> | null;
  vehicleImages: { pictype: string; smallfileid: string; normalfileid: string }[];
}

export interface DispatchState {
  dispatchTasks: FakeDispatchTask[];
  /** shipmentId → the inquiry photos and owner files of an inquiry waybill. */
  inquiryPictures: Record<string, FakeInquiryPictures>;
  /** shipmentId → the supplementary procedure photos the dispatcher uploaded, in order. */
  procedurePhotos: Record<string, FakePhoto[]>;
  /** Mobiles of the people a manager removed: they can no longer log in. */
  removedMobiles: string[];
}

/** The stand-in's own files of the dispatch seeds, served under this path by name. */
export const DISPATCH_FILES_PATH = '/app/dispatch';

const file = (name: string) => `${DISPATCH_FILES_PATH}/${name}`;

const vehicles = (count: number, withPlates: boolean, towed: number): FakeTaskVehicle[] =>
  Array.from({ length: count }, (_, i) => ({
    vehicleId: `TV${count}${i + 1}`,
    plateNumber: withPlates ? `京N${String(60000 + i)}` : '',
    model: ['大众帕萨特', '丰田凯美瑞', '别克君威'][i % 3] ?? '',
    delegateName: '人保财险北京分公司',
    entrusted: i < towed,
  }));

function seedTasks(): FakeDispatchTask[] {
  const remark = Array.from({ length: 12 }, (_, i) => `第${i + 1}行备注`).join('\n');
  return [
    {
      companyId: 'C0001',
      taskId: 'T9001',
      taskName: '朝阳区库存车转运',
      number: 'RW9001',
      hasPlateNumber: true,
      remark,
      status: 20,
      statusName: '进行中',
      createTime: `${serviceDay(1)} 10:00:00`,
      vehicles: vehicles(5, true, 0),
    },
    {
      companyId: 'C0001',
      taskId: 'T9002',
      taskName: '廊坊无牌车批量拖运',
      number: 'RW9002',
      hasPlateNumber: false,
      remark: '无牌车辆请核对车架号',
      status: 30,
      statusName: '已完成',
      createTime: `${serviceDay(3)} 09:30:00`,
      vehicles: vehicles(2, false, 2),
    },
  ];
}

export function seedDispatchState(): DispatchState {
  return {
    dispatchTasks: seedTasks(),
    inquiryPictures: {
      S25120: {
        payment: {
          AuctionStatus: '待签署',
          KuanXiangInfo: { 车辆成交价: '¥32,000', 拖车费: '¥600', 保证金: '¥1,000' },
          ImgList: [
            { PicId: 'owner-licence.png', SmallPic: file('owner-licence.png'), BigPic: file('owner-licence.png') },
            { PicId: 'owner-video.mp4', SmallPic: file('owner-licence.png'), BigPic: file('owner-video.mp4') },
            { PicId: 'owner-contract.pdf', SmallPic: '', BigPic: file('owner-contract.pdf') },
            { PicId: 'owner-archive.zip', SmallPic: '', BigPic: file('owner-archive.zip') },
          ],
        },
        vehicleImages: ['front', 'side', 'interior'].map((kind) => ({
          pictype: kind,
          smallfileid: file(`car-${kind}.png`),
          normalfileid: file(`car-${kind}.png`),
        })),
      },
    },
    procedurePhotos: {
      S25120: ['extra-1.png', 'extra-2.png'].map((name) => ({
        imageName: name,
        abbrUrl: file(name),
        originUrl: file(name),
      })),
    },
    removedMobiles: [],
  };
}
