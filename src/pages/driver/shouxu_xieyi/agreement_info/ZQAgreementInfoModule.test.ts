/*
 * Checks the single read behind the payment terms: what the request carries, that the overlay
 * covers it, and that unusable answers leave no terms. Storage and HTTP state start fresh for each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failed, ok, requestsTo, serveApi } from '@/test/api';
import { zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import { ZQStorage } from '@/tools/storage/ZQStorage';
import { ZQAgreementInfoModule } from './ZQAgreementInfoModule';

/** Waits on a busy machine too. */
const WAIT = { timeout: 10_000 };

const READ = '/api/v1.0/shipment/getVehicleOwnerBusiness';

beforeEach(async () => {
  ZQStorage.resetForTests();
  ZQHttpUtil.resetForTests();
  await ZQStorage.init();
  vi.spyOn(zqToast, 'showToast').mockImplementation(() => {});
});

afterEach(() => {
  // Takes down an overlay that a failed test may have left up, so the next one starts without it.
  zqLoading.hideGlobalLoading();
  vi.restoreAllMocks();
});

describe('reading the payment terms', () => {
  it("asks once under the overlay for the vehicle's terms", async () => {
    serveApi({ [READ]: ok({ Type: '1', FirstPayMent: '8000' }) });
    const module = new ZQAgreementInfoModule({ vehicleInquiryId: 'IV1' });
    module.init();
    // init does not wait for the read, so the overlay must be up as soon as it returns.
    expect(zqLoading.isShowing).toBe(true);
    await vi.waitFor(() => expect(module.agreementData?.FirstPayMent).toBe('8000'), WAIT);
    await vi.waitFor(() => expect(zqLoading.isShowing).toBe(false), WAIT);
    const [request] = requestsTo(READ);
    expect(request!.query.get('interFaceName')).toBe('HuoQuKuanXiangXinXi');
    // The vehicle id is sent as JSON text inside one query value, so the exact string is compared.
    expect(request!.query.get('businessData')).toBe('{"vehicleInquiryId":"IV1"}');
  });

  // In the last case Type is a number where the schema wants text, which rejects the whole record.
  it.each([
    ['a failed answer', failed()],
    ['no data', ok(null)],
    ['terms that cannot be read', ok({ Type: 2 })],
  ])('holds no terms after %s', async (_what, answer) => {
    serveApi({ [READ]: answer });
    const module = new ZQAgreementInfoModule({ vehicleInquiryId: 'IV1' });
    await module.getAgreementInfoData();
    expect(module.agreementData).toBeNull();
  });
});
