/*
 * Checks how the checklist holder turns the attachment answer into done flags, with serveApi
 * supplying the answers. Each case builds a fresh holder, so no flag carries over from another
 * case. The loading cases go through fetchInfoRequest and then compare type and flag pairs in list
 * order.
 */
import { describe, expect, it } from 'vitest';
import { failed, ok, requestsTo, serveApi } from '@/test/api';
import { ZQDriverCommonSceneModule } from './ZQDriverCommonSceneModule';

const done = (scene: ZQDriverCommonSceneModule) => scene.itemList.map((item) => [item.type, item.isComplete]);

describe('the on-site checklist flags', () => {
  it('holds the inspection, then the procedures, neither done before an answer', () => {
    const scene = new ZQDriverCommonSceneModule();
    expect(scene.itemList.map((item) => [item.type, item.title, item.iconName, item.isComplete])).toEqual([
      ['yanche', '验车', 'driver/inspect/yanche', false],
      ['shouxuqianshu', '车辆手续及协议签署', 'driver/inspect/shouqushouxu', false],
    ]);
  });

  it.each([
    // the flag's JSON value, done
    ['true', true, true],
    ['1', 1, false],
    ['"true"', 'true', false],
    ['false', false, false],
    ['null', null, false],
    ['absent', undefined, false],
  ])('counts a step done for %s: %s', async (_name, value, expected) => {
    const scene = new ZQDriverCommonSceneModule();
    // Both keys carry the same value, so one expected flag covers both steps: 1, for instance, is
    // not === true and leaves both false.
    serveApi({
      '/api/v1.0/shipment/inquiryVehicleAttachmentStatus': ok({
        vehicleInspectionResultInfo: value,
        xieYiBianJiZhuangTai: value,
      }),
    });
    await scene.fetchInfoRequest('S1');
    expect(done(scene)).toEqual([
      ['yanche', expected],
      ['shouxuqianshu', expected],
    ]);
    expect(requestsTo('/api/v1.0/shipment/inquiryVehicleAttachmentStatus')[0]?.query.get('shipmentId')).toBe('S1');
  });

  it('reads each flag for its own step', async () => {
    const scene = new ZQDriverCommonSceneModule();
    // The two values differ so that swapped keys would show: true completes yanche, while 1 leaves
    // shouxuqianshu false.
    serveApi({
      '/api/v1.0/shipment/inquiryVehicleAttachmentStatus': ok({
        vehicleInspectionResultInfo: true,
        xieYiBianJiZhuangTai: 1,
      }),
    });
    await scene.fetchInfoRequest('S1');
    expect(done(scene)).toEqual([
      ['yanche', true],
      ['shouxuqianshu', false],
    ]);
  });

  it.each([
    ['a failed answer', failed(500, '服务异常')],
    ['an answer without data', ok(null)],
    ['an answer whose data is a list', ok([true, true])],
  ])('keeps the flags it had after %s', async (_case, answer) => {
    const scene = new ZQDriverCommonSceneModule();
    // Both flags are first set to true, because flags still at their initial false could not tell
    // keeping from resetting.
    serveApi({
      '/api/v1.0/shipment/inquiryVehicleAttachmentStatus': ok({
        vehicleInspectionResultInfo: true,
        xieYiBianJiZhuangTai: true,
      }),
    });
    await scene.fetchInfoRequest('S1');
    serveApi({ '/api/v1.0/shipment/inquiryVehicleAttachmentStatus': answer });
    const res = await scene.fetchInfoRequest('S1');
    // The result reports the answer's code, not whether flags were applied: unusable data keeps
    // the old flags without turning succeed false.
    expect(res.succeed).toBe(answer.code === 200);
    expect(done(scene)).toEqual([
      ['yanche', true],
      ['shouxuqianshu', true],
    ]);
  });
});
