/*
 * Checks the procedures requests as they leave the client: method, query and body. The real
 * `ZQHttpUtil` runs against answers set up by `serveApi`, and `requestsTo` gives back what reached
 * a path.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ok, requestsTo, serveApi } from '@/test/api';
import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import { ZQStorage } from '@/tools/storage/ZQStorage';
import { ZQXieyishouxuRequests } from './ZQXieyishouxuRequests';

/**
 * Written out here and not taken from `ZQXieyishouxuApis`, so a changed constant there fails these
 * tests.
 */
const READ = '/api/v1.0/shipment/getVehicleOwnerBusiness';
const WRITE = '/api/v1.0/shipment/submitVehicleOwnerBusiness';

// Storage and client are shared by the whole program, so each test starts by resetting them, and
// storage is ready before a request is made.
beforeEach(async () => {
  ZQStorage.resetForTests();
  ZQHttpUtil.resetForTests();
  await ZQStorage.init();
  serveApi({ [READ]: ok({}), [WRITE]: ok(null) });
});

describe('the procedures requests on the wire', () => {
  it('reads with the operation and its fields as two query entries', async () => {
    // The space and the ampersand in the id would split or alter the query if they were not
    // encoded.
    expect((await ZQXieyishouxuRequests.read('HuoQuDuanXinJiLu', 'IV 1&2')).succeed).toBe(true);
    const [request] = requestsTo(READ);
    expect(request!.method).toBe('GET');
    expect([...request!.query.entries()]).toEqual([
      ['interFaceName', 'HuoQuDuanXinJiLu'],
      ['businessData', '{"vehicleInquiryId":"IV 1&2"}'],
    ]);
  });

  it('writes the fields as a JSON text inside the JSON body, the vehicle first', async () => {
    await ZQXieyishouxuRequests.write('SubPhone', 'IV1', { suoYouRenXingZhi: 2, cheZhuDianHua: '139' });
    const [request] = requestsTo(WRITE);
    expect(request!.method).toBe('POST');
    // The outer body is compared as an object, the inner `businessData` still as text.
    expect(request!.body).toEqual({
      interFaceName: 'SubPhone',
      businessData: '{"vehicleInquiryId":"IV1","suoYouRenXingZhi":2,"cheZhuDianHua":"139"}',
    });
  });

  it('deletes a picture by its id alone', async () => {
    await ZQXieyishouxuRequests.deletePicture('P1');
    expect(requestsTo(WRITE)[0]!.body).toEqual({ interFaceName: 'DelPic', businessData: '{"id":"P1"}' });
  });
});
