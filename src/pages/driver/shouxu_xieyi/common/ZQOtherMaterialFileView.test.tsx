/*
 * Tests a group of uploaded files: the limits and samples of its model, the card that draws it,
 * and deletion through the module that owns it. GroupsModule is a bare owner whose groups the
 * tests fill by hand; a group is then drawn and tapped, or handed to chooseImageDelete. Results
 * are read back from group.images, the toasts list and the requests recorded for the write path.
 * Storage, user and HTTP state outlive a single test, so they are reset before each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZQConfig } from '@/config/ZQConfig';
import { BaseWidget } from '@/pages/base/BaseWidget';
import { ZQFileGroupActions, ZQFileGroupKind } from '@/pages/business_common_widget/file_group/ZQFileGroupActions';
import { ZQRecordMerge } from '@/pages/business_common_widget/record_page/ZQRecordMerge';
import { failed, ok, requestsTo, serveApi } from '@/test/api';
import { ZQImageModel } from '@/tools/common_widget/photo/ZQImageModel';
import { zqPhotoPicker } from '@/tools/common_widget/photo/ZQPhotoPicker';
import { ZQFileType, ZQPhotoPickerModel } from '@/tools/common_widget/photo/ZQPhotoPickerModel';
import { photoUploadUtil, type ZQPhotoUploadModel } from '@/tools/common_widget/photo/ZQPhotoUploadUtil';
import { ZQPhotoView } from '@/tools/common_widget/photo/ZQPhotoView';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import type { ZQResponseDataModel } from '@/tools/http/ZQResponseDataModel';
import { NavigateUtils } from '@/tools/routes/NavigateUtils';
import { RootHandlers } from '@/tools/routes/Routes';
import { ZQStorage } from '@/tools/storage/ZQStorage';
import { ZQUser } from '@/tools/user/ZQUser';
import { ZQOtherMaterailFileModel, ZQOtherMaterailType } from './ZQOtherMaterailFileModel';
import { NEW_CAR_HINT, ZQOtherMaterialFileView } from './ZQOtherMaterialFileView';
import { ZQShouxieSubPageModule } from './ZQShouxieSubPageModule';

const READ = '/api/v1.0/shipment/getVehicleOwnerBusiness';
/**
 * Deletes are posted here too: the body's interFaceName tells a "DelPic" from other writes to the
 * same path.
 */
const WRITE = '/api/v1.0/shipment/submitVehicleOwnerBusiness';

/**
 * The smallest module that can own file groups: it inherits adding and deleting, and fills in only
 * what the base class leaves open.
 */
class GroupsModule extends ZQShouxieSubPageModule<object> {
  protected readonly loadName = 'HuoQuQiTaCaiLiao';
  protected readonly saveName = 'SubQiTa';
  /**
   * The order matters: tests pick groups by position, and the adding test uses the type itself as
   * the index, so the first two must stand where their enum values point.
   */
  readonly groups = [
    ZQOtherMaterailType.chennuochu,
    ZQOtherMaterailType.chengnuoshipin,
    ZQOtherMaterailType.qitaziliao,
  ].map((type) => new ZQOtherMaterailFileModel(type));
  protected readAnswer(res: ZQResponseDataModel): object | null {
    return res.data as object;
  }
  /**
   * Applies nothing, so an answered read cannot overwrite the files a test has put into the
   * groups.
   */
  protected applyAnswer(): void {}
  getParams(): Record<string, unknown> {
    return {};
  }
}

let toasts: string[];
beforeEach(async () => {
  // Cleared before ZQStorage.init() below, so the storage starts from an empty localStorage and
  // not from what an earlier test left.
  localStorage.clear();
  ZQStorage.resetForTests();
  ZQHttpUtil.resetForTests();
  ZQUser.resetForTests();
  await ZQStorage.init();
  toasts = [];
  // Messages are collected instead of shown; a missing text is kept as "", so a call without words
  // still counts as a toast.
  vi.spyOn(zqToast, 'showToast').mockImplementation((t) => {
    toasts.push(t ?? '');
  });
  vi.spyOn(ZQConfig, 'mapWebUrl', 'get').mockReturnValue('https://web.test');
  // A default answer for reads, with an empty record; tests that delete serve the write path
  // themselves.
  serveApi({ [READ]: ok({}) });
});
afterEach(() => vi.restoreAllMocks());

const file = (name: string, id?: string, bigUrl = `http://h/${name}`) =>
  new ZQImageModel({ name, smallUrl: `${bigUrl}?s`, bigUrl, ...(id === undefined ? {} : { id }) });

/**
 * Draws the group inside BaseWidget with the module as its model, for tests that expect the card
 * to follow a change made after the first drawing.
 */
const show = (module: GroupsModule, group: ZQOtherMaterailFileModel, isOnlyRead = false) =>
  render(
    <BaseWidget model={() => module}>
      {(m) => <ZQOtherMaterialFileView group={group} owner={m} isOnlyRead={isOnlyRead} />}
    </BaseWidget>,
  );

describe('a file group', () => {
  it.each([
    [ZQOtherMaterailType.chennuochu, '过户承诺书', 6, 'https://web.test/app/example/transfer_commitment_image.png'],
    [
      ZQOtherMaterailType.chengnuoshipin,
      '过户承诺视频',
      1,
      'https://web.test/app/example/transfer_commitment_video.mp4',
    ],
    [ZQOtherMaterailType.qitaziliao, '其它资料', 6, ''],
    [ZQOtherMaterailType.carowner, '车主执行情况', 6, ''],
    [ZQOtherMaterailType.yaoshiphoto, '钥匙照片', 6, ''],
    [ZQOtherMaterailType.jidongchetu, '交管12123机动车截图', 9, ''],
    [ZQOtherMaterailType.jieantongzhi, '结案通知书', 6, ''],
  ])('kind %s: "%s", at most %s, sample "%s"', (type, title, maxCount, sample) => {
    const group = new ZQOtherMaterailFileModel(type);
    expect([group.title, group.maxCount, group.videoFile]).toEqual([title, maxCount, sample]);
    // One file short of the limit there is still room, and the next one closes the group. With a
    // limit of 6 that is five files, then the sixth; the video's limit of 1 starts from an empty
    // list.
    group.images = Array.from({ length: maxCount - 1 }, (_, i) => file(`f${i}.jpg`));
    expect(group.canAdd).toBe(true);
    group.images.push(file('last.jpg'));
    expect(group.canAdd).toBe(false);
  });

  it('sends its files in order as fileId, smallImag and bigImag', () => {
    const group = new ZQOtherMaterailFileModel(ZQOtherMaterailType.qitaziliao);
    // The first file has the id "2" and still goes out with fileId "b.jpg": the name is sent, not
    // the stored id. The second has no id and is sent in the same shape.
    group.images = [file('b.jpg', '2'), file('a.pdf')];
    expect(group.getImagesFileIdJsonMap()).toEqual([
      { fileId: 'b.jpg', smallImag: 'http://h/b.jpg?s', bigImag: 'http://h/b.jpg' },
      { fileId: 'a.pdf', smallImag: 'http://h/a.pdf?s', bigImag: 'http://h/a.pdf' },
    ]);
  });

  it('an absent or empty list read keeps the files held', () => {
    const group = new ZQOtherMaterailFileModel(ZQOtherMaterailType.qitaziliao);
    const held = file('held.jpg');
    group.images = [held];
    // Both forms of "nothing stored" are tried on the same group, so the held file has to survive
    // null and then [] as well.
    group.setStored(null, new ZQRecordMerge(true));
    group.setStored([], new ZQRecordMerge(true));
    expect(group.images).toEqual([held]);
  });

  it('the sample: a picture for the letter, the video page for the video; the hint only under "其它资料"', () => {
    // Viewer and navigation are replaced, so a tap only records what would have been opened.
    const viewer = vi.spyOn(ZQPhotoView, 'showPhotoView').mockResolvedValue(undefined);
    const push = vi.spyOn(NavigateUtils, 'push').mockResolvedValue(undefined);
    const module = new GroupsModule({ vehicleInquiryId: 'IV1' }, { hasLock: false });
    const [letter, video, other] = module.groups as [
      ZQOtherMaterailFileModel,
      ZQOtherMaterailFileModel,
      ZQOtherMaterailFileModel,
    ];
    // The cards are drawn without BaseWidget, since nothing here changes a group after the first
    // drawing.
    render(
      <>
        <ZQOtherMaterialFileView group={letter} owner={module} />
        <ZQOtherMaterialFileView group={video} owner={module} />
        <ZQOtherMaterialFileView group={other} owner={module} />
      </>,
    );
    const demos = screen.getAllByRole('button', { name: '示意图' });
    // Three cards but two links: the third group's videoFile is "", and the card leaves the link
    // out for an empty sample.
    expect(demos).toHaveLength(2);
    fireEvent.click(demos[0] as HTMLElement);
    fireEvent.click(demos[1] as HTMLElement);
    expect(viewer).toHaveBeenCalledWith(['https://web.test/app/example/transfer_commitment_image.png'], 0);
    // The video goes to the play page as a route parameter, while the picture above goes to the
    // viewer as a list of one with index 0.
    expect(push).toHaveBeenCalledWith(RootHandlers.ZQVideoPlayPageHandler, {
      videoFile: 'https://web.test/app/example/transfer_commitment_video.mp4',
    });
    expect(screen.getAllByText(NEW_CAR_HINT)).toHaveLength(1);
    // A section with an aria-label has the role region, so the card can be found by its group's
    // title.
    expect(screen.getByRole('region', { name: '其它资料' }).textContent).toContain(NEW_CAR_HINT);
  });

  it.each([
    [ZQOtherMaterailType.chennuochu, ZQFileGroupKind.picture, '/api/v1.0/common/uploadVntSingleImage'],
    [ZQOtherMaterailType.chengnuoshipin, ZQFileGroupKind.video, '/api/v1.0/common/uploadSingleFile'],
  ])('kind %s adds by %s, uploaded to %s, and the records join the group', async (type, kind, path) => {
    // The picker returns one file at once, so the flow goes on to the upload without a chooser.
    const pick = vi
      .spyOn(ZQFileGroupActions, 'pickFiles')
      .mockResolvedValue([new ZQPhotoPickerModel('blob:x', ZQFileType.picture)]);
    const jobs: ZQPhotoUploadModel[] = [];
    // Keeps the job for the checks below and hands one uploaded record to the callback, as a
    // successful upload would.
    vi.spyOn(photoUploadUtil, 'uploadImages').mockImplementation(async (job, callBack) => {
      jobs.push(job);
      callBack?.([file('up.jpg')]);
    });
    const module = new GroupsModule({ vehicleInquiryId: 'IV1' }, { hasLock: false });
    const group = module.groups[type] as ZQOtherMaterailFileModel;
    show(module, group);
    fireEvent.click(screen.getByRole('button', { name: '添加文件' }));
    // Picking and uploading are asynchronous; the view button appears only when the record has
    // joined the group and the card was drawn again.
    await waitFor(() => expect(screen.getByRole('button', { name: '查看文件' })).toBeTruthy());
    expect(pick).toHaveBeenCalledWith(kind);
    // isList is false and the part is named "file" for both kinds; only the path differs between
    // picture and video.
    expect([jobs[0]?.url, jobs[0]?.fileKey, jobs[0]?.isList]).toEqual([path, 'file', false]);
    expect(group.images.map((f) => f.name)).toEqual(['up.jpg']);
    // The video group is full with one: no add tile any more.
    expect(screen.queryByRole('button', { name: '添加文件' }) === null).toBe(group.maxCount === 1);
  });

  it('an album choice takes one picture, never several', async () => {
    // An empty choice ends the flow after the picker, so no upload has to be answered.
    const choose = vi.spyOn(zqPhotoPicker, 'chooseImage').mockResolvedValue([]);
    const { ZQBottomActionSheet } = await import('@/tools/common_widget/action_sheet/ZQBottomActionSheet');
    // Answers the sheet at once as if its second row, index 1, had been tapped: the album.
    vi.spyOn(ZQBottomActionSheet, 'show').mockImplementation(async (_rows, onTap) => {
      onTap?.(1);
    });
    await ZQFileGroupActions.addFiles(ZQFileGroupKind.picture, () => {});
    // The argument false is what keeps the album from offering several pictures.
    expect(choose).toHaveBeenCalledWith(false);
  });

  it.each([
    ['http://h/a.zip', '暂不支持查看该类型文件'],
    ['http://h/noext', '暂不支持查看该类型文件'],
  ])('a tap on %s says "%s"', async (address, toast) => {
    const module = new GroupsModule({ vehicleInquiryId: 'IV1' }, { hasLock: false });
    const group = module.groups[2] as ZQOtherMaterailFileModel;
    // The name "x" is the same in both rows and only the address differs, so the address has to
    // decide: one ends in an extension that cannot be shown, the other has none.
    group.images = [file('x', '1', address)];
    show(module, group);
    fireEvent.click(screen.getByRole('button', { name: '查看文件' }));
    await waitFor(() => expect(toasts).toEqual([toast]));
  });

  it('locked: no add tile and no delete badges; empty it reads "无"', () => {
    const module = new GroupsModule({ vehicleInquiryId: 'IV1' }, { hasLock: false });
    const [letter, , other] = module.groups as [
      ZQOtherMaterailFileModel,
      ZQOtherMaterailFileModel,
      ZQOtherMaterailFileModel,
    ];
    // One group has a file and the other stays empty, so a single drawing covers both locked
    // looks.
    letter.images = [file('a.jpg', '1')];
    render(
      <>
        <ZQOtherMaterialFileView group={letter} owner={module} isOnlyRead />
        <ZQOtherMaterialFileView group={other} owner={module} isOnlyRead />
      </>,
    );
    expect(screen.queryByRole('button', { name: '添加文件' })).toBeNull();
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
    // getByText fails on more than one match, so this also proves that the filled group does not
    // read "无".
    expect(screen.getByText('无')).toBeTruthy();
  });
});

describe('deleting a file of a group', () => {
  // Fills the third group and returns it with its module. These tests call chooseImageDelete
  // directly, with no card drawn.
  const setUp = (...files: ZQImageModel[]) => {
    const module = new GroupsModule({ vehicleInquiryId: 'IV1' }, { hasLock: false });
    const group = module.groups[2] as ZQOtherMaterailFileModel;
    group.images = files;
    return { module, group };
  };
  // Reduces the recorded writes to pairs of interface name and data. businessData is itself a JSON
  // string, so it is compared as text: '{"id":"7"}'.
  const delPics = () =>
    requestsTo(WRITE).map((r) => {
      const body = r.body as { interFaceName: string; businessData: string };
      return [body.interFaceName, body.businessData];
    });

  it('a stored file goes by "DelPic" with its id and leaves when the service agrees', async () => {
    serveApi({ [WRITE]: ok() });
    const kept = file('b.jpg', '8');
    const { module, group } = setUp(file('a.jpg', '7'), kept);
    await module.chooseImageDelete(group, 0);
    expect(delPics()).toEqual([['DelPic', '{"id":"7"}']]);
    expect(group.images).toEqual([kept]);
  });

  it('refused, the file stays', async () => {
    serveApi({ [WRITE]: failed(500, '删除失败') });
    const { module, group } = setUp(file('a.jpg', '7'));
    await module.chooseImageDelete(group, 0);
    expect(group.images.map((f) => f.name)).toEqual(['a.jpg']);
    // The service's own message reaches the user, so the file does not stay without a reason
    // given.
    expect(toasts).toContain('删除失败');
  });

  it('a file uploaded on this visit leaves at once, and no "DelPic" is sent', async () => {
    serveApi({ [WRITE]: ok() });
    // Index 1 is the file without an id; the stored one beside it must be left alone.
    const { module, group } = setUp(file('a.jpg', '7'), file('new.jpg'));
    const notified = vi.fn();
    module.addListener(notified);
    await module.chooseImageDelete(group, 1);
    expect(group.images.map((f) => f.name)).toEqual(['a.jpg']);
    expect(delPics()).toEqual([]);
    // No request is made on this path, yet the listeners must still be told, or the page would go
    // on showing the removed file.
    expect(notified).toHaveBeenCalled();
  });

  it('two quick deletes each take out the file they were asked for, and the kept one stays', async () => {
    // The delay keeps both requests open together. The list is a, b, c and the taps name 0 and 1.
    // If the second delete looked up its index after a had left, position 1 in b, c would be c,
    // and the wrong file would go; the file has to be fixed at the time of the tap.
    serveApi({ [WRITE]: ok() }, { delayMs: 30 });
    const kept = file('c.jpg', '9');
    const { module, group } = setUp(file('a.jpg', '7'), file('b.jpg', '8'), kept);
    // The badges of the first two, tapped before either answer came.
    await act(() => Promise.all([module.chooseImageDelete(group, 0), module.chooseImageDelete(group, 1)]));
    // The two requests may arrive in either order.
    expect(delPics().sort()).toEqual([
      ['DelPic', '{"id":"7"}'],
      ['DelPic', '{"id":"8"}'],
    ]);
    expect(group.images).toEqual([kept]);
  });
});
