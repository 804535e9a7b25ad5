import { afterEach, beforeEach, vi } from 'vitest';
import { ZQFileGroupActions } from '@/pages/business_common_widget/file_group/ZQFileGroupActions';
import { ok, requestsTo, serveApi } from '@/test/api';
import { zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import { ZQImageModel } from '@/tools/common_widget/photo/ZQImageModel';
import { ZQFileType, ZQPhotoPickerModel } from '@/tools/common_widget/photo/ZQPhotoPickerModel';
import { photoUploadUtil, type ZQPhotoUploadModel } from '@/tools/common_widget/photo/ZQPhotoUploadUtil';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import { ZQStorage } from '@/tools/storage/ZQStorage';
import { ZQCityTwoUtil } from '@/tools/tool_utils/ZQCityTwoUtil';
import { ZQCityUtil } from '@/tools/tool_utils/ZQCityUtil';
import { ZQUser } from '@/tools/user/ZQUser';

/** For the procedures sub-pages' module tests: the service's two paths, toasts kept, uploads answered by hand. */
export const READ = '/api/v1.0/shipment/getVehicleOwnerBusiness';
export const WRITE = '/api/v1.0/shipment/submitVehicleOwnerBusiness';

export const toasts: string[] = [];

export function setUpProcedureTests(): void {
  beforeEach(async () => {
    localStorage.clear();
    ZQStorage.resetForTests();
    ZQHttpUtil.resetForTests();
    ZQUser.resetForTests();
    ZQCityUtil.resetForTests();
    ZQCityTwoUtil.resetForTests();
    await ZQStorage.init();
    toasts.length = 0;
    vi.spyOn(zqToast, 'showToast').mockImplementation((t) => {
      toasts.push(t ?? '');
    });
  });
  afterEach(() => {
    zqLoading.hideGlobalLoading();
    vi.restoreAllMocks();
  });
}

/** A module opened on that answer and read. */
export async function opened<M extends { loadUnderOverlay(): Promise<void> }>(
  make: (args: { vehicleInquiryId: string; signingStatus: number }) => M,
  data: unknown,
  signingStatus = 0,
  more: Record<string, unknown> = {},
): Promise<M> {
  serveApi({ [READ]: ok(data), [WRITE]: ok(), ...more });
  const module = make({ vehicleInquiryId: 'IV1', signingStatus });
  await module.loadUnderOverlay();
  return module;
}

/** The operation and the fields of each write, in order. */
export function writes(): { name: string; fields: Record<string, unknown> }[] {
  return requestsTo(WRITE).map((r) => {
    const body = r.body as { interFaceName: string; businessData: string };
    return { name: body.interFaceName, fields: JSON.parse(body.businessData) };
  });
}

/** The next pick gives one picture, which uploads as `image`; the jobs are kept. */
export function nextUpload(image: ZQImageModel | null): ZQPhotoUploadModel[] {
  vi.spyOn(ZQFileGroupActions, 'pickFiles').mockResolvedValue([new ZQPhotoPickerModel('blob:a', ZQFileType.picture)]);
  const jobs: ZQPhotoUploadModel[] = [];
  vi.spyOn(photoUploadUtil, 'uploadImages').mockImplementation(async (job, callBack) => {
    jobs.push(job);
    callBack?.(image === null ? [] : [image]);
  });
  return jobs;
}

/** An uploaded picture with what the service read off it. */
export const recognisedImage = (name: string, info?: Record<string, unknown> | null) =>
  new ZQImageModel({ name, smallUrl: `http://h/s/${name}`, bigUrl: `http://h/${name}`, info: info ?? undefined });

/** A stored picture as the reads give it. */
export const pic = (fileId: string, picSort?: number, id = `id-${fileId}`) => ({
  fileId,
  smallPic: `http://h/s/${fileId}`,
  bigPic: `http://h/${fileId}`,
  ...(picSort === undefined ? {} : { picSort }),
  id,
});
