/*
 * Drives the vehicle inspection page inside a mounted app and checks what the driver sees against
 * what reaches the service. Every test starts from the login page with faked service replies,
 * recorded toasts and a stubbed clipboard. Most then go through `open`, which serves the page's
 * endpoints before pushing the route, because the page starts loading as soon as it is shown.
 * Assertions read three things: the rendered DOM, the `toasts` list and the requests recorded per
 * path. `app` and `toasts` are shared by the whole file and set anew before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MyApp } from '@/MyApp';
import type { MediaService } from '@/platform/Media';
import { failed, freshUploadClient, ok, requestsTo, serveApi } from '@/test/api';
import { mountApp, unmountApp } from '@/test/mountApp';
import { zqPhotoPicker } from '@/tools/common_widget/photo/ZQPhotoPicker';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQHttpImageUtil } from '@/tools/http/ZQHttpImageUtil';
import { ZQDeviceService } from '@/tools/res/device/ZQDeviceService';
import { NavigateUtils } from '@/tools/routes/NavigateUtils';
import { ZQDriverSideConfigure } from '@/tools/routes/ZQDriverSideConfigure';

/**
 * `vi.mock` is lifted above the imports, so its factory can only reach a value that is lifted as
 * well. Holding the spy here also lets a single test make one copy fail.
 */
const clipboard = vi.hoisted(() => ({ copyText: vi.fn(async (_text: string) => true) }));
vi.mock('@/platform/Clipboard', () => clipboard);

const PAGE = '/driver/ZQDriverYanchePagePath';
const APP_CONFIG = '/api/v1.0/app/config/';
const BASE = 'http://127.0.0.1:18778';
/**
 * Each number gives its own file name, so a list counted up from 0 holds no two alike. That
 * matters because the module drops a stored photo whose name the row already holds.
 */
const image = (n: number) => ({ imageName: `p${n}.jpg`, abbrUrl: `${BASE}/s${n}.jpg`, originUrl: `${BASE}/b${n}.jpg` });
/**
 * The odd values are deliberate formatting cases: the null fee is expected as "-元", " 2 " as "2",
 * and "a,b,c" as three lines. The empty `detailReport` still counts as present, so its section is
 * shown.
 */
const info = {
  vehicleInspectionInfo: { VIN: 'LSV123', ActualFee: null, DangerData: 'a,b,c' },
  vehicleAntiFraudInfo: { CarType: '轿车', CommercialPolicyDangerCount_Ex: ' 2 ' },
  detailReport: {},
};
/**
 * Only type 1 yields a description row, with two chips; the other dictionaries come back empty.
 */
const dict = (r: { query: URLSearchParams }) =>
  ok(r.query.get('type') === '1' ? [{ key: '左前翼子板', options: ['刮擦', '凹陷'] }] : []);

let app: MyApp;
/**
 * Toast texts in the order they were raised; a toast without text is recorded as "".
 */
let toasts: string[];

// The page's code is loaded once before the tests, so that no test waits on its first transform.
beforeAll(() => ZQDriverSideConfigure.handlers.ZQDriverYanchePageHandler.preload(), 30_000);

// The fakes have to be in place before the app is mounted, since mounting already sends requests.
beforeEach(async () => {
  await freshUploadClient(BASE);
  toasts = [];
  vi.spyOn(zqToast, 'showToast').mockImplementation((t) => void toasts.push(t ?? ''));
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // The clipboard spy lives as long as the file, so calls made by an earlier test are dropped
  // here.
  clipboard.copyText.mockClear();
  vi.spyOn(ZQDeviceService, 'requestPhotoPermission').mockResolvedValue(true);
  // The login page asks for the app's version; it plays no part here.
  serveApi({ [APP_CONFIG]: ok(null) });
  app = await mountApp();
  // The splash leaves for the login page alone on the stack: the inspection is opened over it once it is there.
  await waitFor(() => expect(document.querySelector('[data-route="/login"]')).not.toBeNull());
});

afterEach(() => {
  unmountApp(app);
  zqPhotoPicker.setMediaService(null);
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * Opens the inspection of waybill S1 with `data` as the reply to the info request and returns the
 * element holding the sections.
 */
async function open(data: unknown, inquiryAttribute?: number | null) {
  serveApi({
    '/api/v1.0/shipment/inquiryVehicleInspectionInfo': ok(data),
    '/api/v1.0/common/inquirySecondAccidentDict': dict,
    '/api/v1.0/shipment/vehicleInspectionResultInfo': ok(null),
  });
  act(() => {
    void NavigateUtils.push(ZQDriverSideConfigure.handlers.ZQDriverYanchePageHandler, {
      shipmentId: 'S1',
      inquiryAttribute,
      vehicleId: '',
    });
  });
  // The module asks for the dictionaries one after another, and only once the info reply has been
  // read. The third request therefore proves that the reply was accepted, but not that the load
  // has finished, which is why tests still wait for the content they need.
  await waitFor(() => expect(requestsTo('/api/v1.0/common/inquirySecondAccidentDict')).toHaveLength(3));
  return (await screen.findByTestId('zq-yanche-sections')) as HTMLElement;
}

const page = () => document.querySelector(`[data-route="${PAGE}"]`) as HTMLElement;
/**
 * The test id sits on a child of the row, so the parent is taken to bring the row's photo buttons
 * into reach.
 */
const item = (title: string) => screen.getByTestId(`zq-yanche-item-${title}`).parentElement as HTMLElement;

describe('the inspection page', () => {
  // The null case guards against treating a missing attribute like 0, which a plain truthiness
  // check would do.
  it.each([
    [0, ['跳过查验', '保存查验结果']],
    [1, ['保存查验结果']],
    [null, ['保存查验结果']],
  ])('with the inquiry attribute %s offers %j', async (attribute, buttons) => {
    await open(info, attribute);
    const bar = page().querySelector('.zq-yanche-bottom') as HTMLElement;
    expect(
      within(bar)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(buttons);
  });

  it('shows the sections whose records came, in order', async () => {
    const sections = await open(info);
    await within(sections).findByText('简版报告');
    const titles = [...sections.querySelectorAll('section')].map((s) => s.getAttribute('aria-label'));
    expect(titles).toEqual(['简版报告', '详版报告', '询价信息', '重点查验项', '车辆损伤']);
    // `querySelector` returns the first match, which is the brief report according to the order
    // just checked.
    const brief = within(sections.querySelector('section') as HTMLElement);
    expect(brief.getByText('事故次数').nextElementSibling).toHaveTextContent(/^2$/);
    expect(brief.getByText('车辆类型').nextElementSibling).toHaveTextContent('轿车');
    expect(brief.getByText('损失部位').nextElementSibling).toHaveTextContent('--');
    // Compared through `textContent` because `toHaveTextContent` collapses whitespace and would
    // hide the line breaks.
    expect((brief.getByText('车损金额和次数：').nextElementSibling as HTMLElement).textContent).toBe('a\nb\nc');
    expect(screen.getByText('实际费用：').nextElementSibling).toHaveTextContent(/^-元$/);
    expect(screen.queryByText('询价照片')).toBeNull();
  });

  // An empty record is still a record, so the inquiry section appears, while the two absent
  // reports leave no heading behind. The last two sections need no record at all.
  it('starts with the inquiry information when neither report came', async () => {
    const sections = await open({ vehicleInspectionInfo: {} });
    await within(sections).findByText('询价信息');
    expect([...sections.querySelectorAll('section')].map((s) => s.getAttribute('aria-label'))).toEqual([
      '询价信息',
      '重点查验项',
      '车辆损伤',
    ]);
  });

  it('copies the invoicing details only as far as the clipboard allows', async () => {
    await open(info);
    fireEvent.click(await screen.findByText('查看开票信息'));
    const lines = await screen.findByTestId('zq-invoice-lines');
    // Cuts each line after its first colon, so the labels and their order are pinned but not the
    // details themselves. The leading "" means the text begins with a line break.
    expect(lines.textContent?.split('\n').map((l) => l.replace(/:.*$/, ':'))).toEqual([
      '',
      '税 号:',
      '注册地址:',
      '电 话:',
      '开户银行:',
      '银行账号:',
    ]);
    // Only the next copy fails; the one after it falls back to the spy's default of true. The
    // failure must leave the dialog open so that the driver can try again.
    clipboard.copyText.mockResolvedValueOnce(false);
    fireEvent.click(screen.getByText('一键复制'));
    await waitFor(() => expect(toasts).toEqual(['复制失败']));
    expect(screen.getByTestId('zq-invoice-lines')).toBeInTheDocument();
    fireEvent.click(screen.getByText('一键复制'));
    await waitFor(() => expect(screen.queryByTestId('zq-invoice-lines')).toBeNull());
    expect(toasts).toEqual(['复制失败', '内容已复制']);
    expect(clipboard.copyText.mock.calls.map(([t]) => t)).toEqual([lines.textContent, lines.textContent]);
  });

  // A note of blanks raises a toast and closes the dialog without touching the stored note. A real
  // one is trimmed before it is shown and saved.
  it('keeps the old note on a blank one and takes a trimmed new one', async () => {
    await open({ ...info, vehicleInspectionResultInfo: { remark: '旧备注' } });
    const note = await screen.findByRole('button', { name: '编辑备注' });
    expect(note).toHaveTextContent('旧备注');
    fireEvent.click(note);
    const field = await screen.findByRole('textbox', { name: '备注' });
    expect(field).toHaveValue('旧备注');
    fireEvent.change(field, { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(toasts).toEqual(['不能为空']));
    // The dialog closes with an animation: the next tap waits until it has gone.
    await waitFor(() => expect(screen.queryByRole('textbox', { name: '备注' })).toBeNull());
    expect(note).toHaveTextContent('旧备注');
    fireEvent.click(note);
    fireEvent.change(await screen.findByRole('textbox', { name: '备注' }), { target: { value: '  左门凹陷 ' } });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(note).toHaveTextContent('左门凹陷'));
    await waitFor(() => expect(screen.queryByRole('textbox', { name: '备注' })).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: '保存查验结果' }));
    // With no chips, no photos and no "是" chosen, both rule checks pass, so the note alone is
    // enough for a save to go out.
    await waitFor(() => expect(requestsTo('/api/v1.0/shipment/vehicleInspectionResultInfo')).toHaveLength(1));
    expect(requestsTo('/api/v1.0/shipment/vehicleInspectionResultInfo')[0]?.body).toMatchObject({ remark: '左门凹陷' });
  });

  it('shows the follow-up rows after "是" and flips description chips by title only', async () => {
    await open(info);
    const damage = within(await screen.findByRole('region', { name: '车辆损伤' }));
    expect(damage.queryByText('车辆左侧与右侧二次事故部位描述')).toBeNull();
    const yes = damage.getAllByRole('button', { name: '是' });
    // The first "是" belongs to the frame-number question and the second to the second-accident
    // question, hence index 1.
    fireEvent.click(yes[1] as HTMLElement);
    const side = within(await damage.findByRole('group', { name: '车辆左侧与右侧二次事故部位描述' }));
    expect(damage.getByRole('group', { name: '车辆中间二次事故部位描述' })).toBeInTheDocument();
    expect(damage.getByText('车辆二次事故照片')).toBeInTheDocument();
    fireEvent.click(side.getByRole('button', { name: '刮擦' }));
    fireEvent.click(side.getByRole('button', { name: '凹陷' }));
    expect(side.getAllByRole('button', { pressed: true }).map((b) => b.textContent)).toEqual(['刮擦', '凹陷']);
    fireEvent.click(side.getByRole('button', { name: '刮擦' }));
    expect(side.getAllByRole('button', { pressed: true }).map((b) => b.textContent)).toEqual(['凹陷']);
    // Answering "否" hides the rows and keeps what was chosen.
    fireEvent.click(damage.getAllByRole('button', { name: '否' })[1] as HTMLElement);
    expect(damage.queryByRole('group', { name: '车辆左侧与右侧二次事故部位描述' })).toBeNull();
    fireEvent.click(damage.getAllByRole('button', { name: '是' })[1] as HTMLElement);
    const again = within(await damage.findByRole('group', { name: '车辆左侧与右侧二次事故部位描述' }));
    // The choice survives because it is stored on the module's rows, and answering "否" only stops
    // them from being drawn and saved.
    expect(again.getAllByRole('button', { pressed: true }).map((b) => b.textContent)).toEqual(['凹陷']);
  });
});

describe('the photo limit of a key item', () => {
  // A media service whose album returns `count` distinct one-byte pictures, named a0.jpg, a1.jpg
  // and so on; every other source yields null.
  function album(count: number): MediaService {
    return {
      takePhoto: async () => null,
      chooseFile: async () => null,
      choosePictures: async () =>
        Array.from({ length: count }, (_, i) => `${URL.createObjectURL(new Blob([new Uint8Array([i])]))}#a${i}.jpg`),
      recordVideo: async () => null,
      chooseVideo: async () => null,
      compressVideo: async () => null,
    };
  }

  // With 9 held the limit is already reached, so the tap is refused before any sheet opens. With 7
  // held and 3 picked the total would be 10, and the whole batch is refused instead of being cut
  // down to the 2 that would fit.
  it.each([
    // photos held, photos picked (null: no sheet opens)
    [9, null],
    [7, 3],
  ])('with %s held and %s picked says so and uploads nothing', async (held, picked) => {
    ZQHttpImageUtil.compressor = async () => null;
    zqPhotoPicker.setMediaService(album(picked ?? 0));
    serveApi({ '/api/v1.0/common/uploadSingleImage': ok(image(99)) });
    const stored = { yulin: Array.from({ length: held }, (_, i) => image(i)) };
    await open({ ...info, vehicleInspectionResultInfo: stored });
    const row = within(item('有雨淋情况'));
    // The stored photos must be in the row before the tap; otherwise the limit would be measured
    // against an empty row.
    await waitFor(() => expect(row.getAllByRole('button', { name: '查看图片' })).toHaveLength(held));
    fireEvent.click(row.getByRole('button', { name: '上传凭证' }));
    if (picked === null) {
      await waitFor(() => expect(toasts).toEqual(['限制上传9张照片']));
      expect(document.querySelector('[data-route="actionSheet"]')).toBeNull();
    } else {
      fireEvent.click(await screen.findByText('相册'));
      await waitFor(() => expect(toasts).toEqual(['限制上传9张照片']));
    }
    expect(requestsTo('/api/v1.0/common/uploadSingleImage')).toHaveLength(0);
    expect(row.getAllByRole('button', { name: '查看图片' })).toHaveLength(held);
  });
});

describe('a failed load', () => {
  it('lets no save through and loads again on the tap', async () => {
    // `open` cannot be used here: it waits for the dictionary requests, and a failed info request
    // ends the load before they are sent.
    serveApi({
      '/api/v1.0/shipment/inquiryVehicleInspectionInfo': failed(500, '服务异常'),
      '/api/v1.0/shipment/vehicleInspectionResultInfo': ok(null),
    });
    act(() => {
      void NavigateUtils.push(ZQDriverSideConfigure.handlers.ZQDriverYanchePageHandler, {
        shipmentId: 'S1',
        vehicleId: '',
      });
    });
    await waitFor(() => expect(requestsTo('/api/v1.0/shipment/inquiryVehicleInspectionInfo')).toHaveLength(1));
    fireEvent.click(await screen.findByRole('button', { name: '保存查验结果' }));
    // The second info request shows that the tap was turned into another load. Saving at this
    // point would replace the stored inspection with empty rows, so the save path must stay at
    // zero requests.
    await waitFor(() => expect(requestsTo('/api/v1.0/shipment/inquiryVehicleInspectionInfo')).toHaveLength(2));
    expect(requestsTo('/api/v1.0/shipment/vehicleInspectionResultInfo')).toHaveLength(0);
    expect(toasts).not.toContain('保存成功');
  });
});
