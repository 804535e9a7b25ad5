/*
 * Runs the photo and procedure module of an inquiry vehicle against served answers and checks what
 * its rows hold afterwards. `opened` serves three endpoints, starts the module through `init` and
 * returns it once loading has ended; the cases then read its state or the recorded requests.
 * Storage and the HTTP singleton are reset before each case, and the wait for exactly one inquiry
 * request relies on that clean start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failed, ok, requestsTo, serveApi } from '@/test/api';
import { zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import { ZQStorage } from '@/tools/storage/ZQStorage';
import { ZQDispatchPictureShouxuModule } from './ZQDispatchPictureShouxuModule';

const photo = (name: string) => ({ imageName: name, abbrUrl: `https://x/${name}`, originUrl: `https://x/${name}` });
/**
 * Three procedures, so that deleting the middle one shows whether both neighbours survive in
 * order.
 */
const INFO = ok({
  payment: {
    AuctionStatus: '待签署',
    KuanXiangInfo: { 车辆成交价: '¥32,000', 拖车费: '¥600' },
    ImgList: [{ PicId: 'a.pdf', SmallPic: '', BigPic: 'https://x/a.pdf' }],
  },
  procedures: [photo('p1.png'), photo('p2.png'), photo('p3.png')],
  vehicleImages: [{ pictype: '1', smallfileid: 'https://x/c.png', normalfileid: 'https://x/c.png' }],
});
const XUNJIA = ok({ vehicleInspectionInfo: { LicensePlate: '京A1', OwnerNature: 1 } });

beforeEach(async () => {
  ZQStorage.resetForTests();
  ZQHttpUtil.resetForTests();
  await ZQStorage.init();
  // Stubbed so that the failing cases raise no real toast; `restoreAllMocks` puts it back.
  vi.spyOn(zqToast, 'showToast').mockImplementation(() => {});
});

afterEach(() => {
  zqLoading.hideGlobalLoading();
  vi.restoreAllMocks();
});

async function opened(info = INFO, xunjia = XUNJIA) {
  serveApi({
    '/api/v1.0/shipment/vehicleImageAndProcedures': info,
    '/api/v1.0/shipment/inquiryVehicleInspectionInfo': xunjia,
    '/api/v1.0/shipment/vehicle/deleteProcedure': ok(null),
  });
  const module = new ZQDispatchPictureShouxuModule({ shipmentId: 'S1' });
  module.init();
  // The two reads run in sequence, so the inquiry request going out means the first read has been
  // answered, even with a failure. Loading is hidden after the second, which marks the end of
  // both.
  await vi.waitFor(() => expect(requestsTo('/api/v1.0/shipment/inquiryVehicleInspectionInfo')).toHaveLength(1));
  await vi.waitFor(() => expect(zqLoading.isShowing).toBe(false));
  return module;
}

describe('the first load', () => {
  it('fills the rows from both answers, the owner files marked uploaded', async () => {
    const module = await opened();
    expect(module.buchongCailiaoModel.images.map((i) => i.name)).toEqual(['p1.png', 'p2.png', 'p3.png']);
    expect(module.carImageModel.images).toHaveLength(1);
    expect(module.shouxuModel?.payment?.kuanXiangInfo).toEqual([
      ['车辆成交价', '¥32,000'],
      ['拖车费', '¥600'],
    ]);
    // The served file has no status; `true` is set while the payment block is parsed.
    expect(module.shouxuModel?.payment?.imgList.map((f) => [f.status, f.fileType])).toEqual([[true, 'pdf']]);
    expect(module.xunjiaInfo?.isCompanyOwner).toBe(true);
    expect(module.buchongCailiaoModel.maxCount).toBe(30);
  });

  it.each([
    ['the procedures', failed(500, '服务异常'), XUNJIA],
    ['the inquiry', INFO, failed(500, '服务异常')],
  ])('still shows the other part when %s fail', async (which, info, xunjia) => {
    const module = await opened(info, xunjia);
    // Both halves are checked in each run: when the procedures fail, `shouxuModel` must be null
    // and `xunjiaInfo` must not be, and the reverse for the inquiry.
    expect(module.shouxuModel === null).toBe(which === 'the procedures');
    expect(module.xunjiaInfo === null).toBe(which === 'the inquiry');
  });
});

describe('deleting a supplementary photo', () => {
  it('sends the name at that position and keeps the others in order', async () => {
    const module = await opened();
    // The service deletes by name, not by position: index 1 of p1, p2, p3 must go out as `p2.png`.
    await module.deleteImageAction(1);
    expect(requestsTo('/api/v1.0/shipment/vehicle/deleteProcedure').map((r) => r.body)).toEqual([
      { shipmentId: 'S1', imageName: 'p2.png' },
    ]);
    expect(module.buchongCailiaoModel.images.map((i) => i.name)).toEqual(['p1.png', 'p3.png']);
  });

  it('keeps the photo when the service refuses', async () => {
    const module = await opened();
    // Served after the load, so the three photos are already in the row when the delete is
    // refused.
    serveApi({ '/api/v1.0/shipment/vehicle/deleteProcedure': failed(500, '该手续照片不存在') });
    await module.deleteImageAction(0);
    expect(module.buchongCailiaoModel.images).toHaveLength(3);
  });
});
