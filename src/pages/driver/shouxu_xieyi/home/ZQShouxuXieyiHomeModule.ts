import { BaseModule } from '@/pages/base/BaseModule';
import { ZQFileGroupActions } from '@/pages/business_common_widget/file_group/ZQFileGroupActions';
import { ZQEventType, zqEventBus } from '@/tools/channel/ZQEventBus';
import { ZQAlert } from '@/tools/common_widget/dialog/ZQAlert';
import { ZQConfirmDialogResult } from '@/tools/common_widget/dialog/ZQConfirmDialogResult';
import { ZQDriverOptionModel } from '@/tools/common_widget/driver_option/ZQDriverOptionModel';
import { showProgress, zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import { ZQInputCellModel } from '@/tools/common_widget/table_cells/input_cell/ZQInputCellModel';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQXieyishouxuRequests } from '@/tools/http/apis/ZQXieyishouxuRequests';
import { readRecord } from '@/tools/http/ZQRecordReader';
import type { ZQResponseDataModel } from '@/tools/http/ZQResponseDataModel';
import { NavigateUtils } from '@/tools/routes/NavigateUtils';
import { ZQXieyiShouxuConfigure } from '@/tools/routes/ZQXieyiShouxuConfigure';
import { ZQStorage } from '@/tools/storage/ZQStorage';
import { ZQUser } from '@/tools/user/ZQUser';
import { StringUtil } from '@/tools/utils/StringUtil';
import { Data, JiaoJieShouXu, type ZQAgreementDocument } from './model/ZQShouxuXieyiHomeData';
import {
  type ZQShouxieHandlerRow,
  type ZQShouxieNatureRow,
  type ZQShouxieTextRow,
  ZQShouxieTopConfig,
  type ZQShouxieTopRow,
  ZQShouxieTopType,
} from './ZQShouxieTopConfig';

/** The text of each signing status; any other code reads "未知状态". */
export const SIGNING_STATUS_TEXTS: Readonly<Record<number, string>> = {
  0: '无签',
  1: '已签',
  2: '待签署',
  3: '线下签',
  100: '未登录',
};

export const statusText = (code: number) => SIGNING_STATUS_TEXTS[code] ?? '未知状态';

/** Signed, awaiting the owner or signed offline: the vehicle's data can no longer be changed here. */
const isLockingStatus = (code: number) => code === 1 || code === 2 || code === 3;

/** Where the last mailing contact of a hand-over is kept, for the next vehicle. */
export const LAST_MAIL_KEYS = { name: 'name', phone: 'phone', address: 'address' } as const;

const WITH_CAR = '1';
const BY_POST = '2';

/** 1 the power of attorney, 2 the auction agreement. */
export type ZQAgreementCardType = 1 | 2;

/** A signing button of an agreement card. */
export interface ZQSignButton {
  title: string;
  /** The title of the question asked before the change. */
  confirm: string;
  /** The action code sent as `xieYiZhuangTai`. */
  code: string;
  /** A cancel (drawn plain, orange), else a start (drawn filled). */
  isCancel: boolean;
}

/** The signing buttons a card offers at its status, in their order. */
export function signButtons(type: ZQAgreementCardType, status: number, cardTitle: string): ZQSignButton[] {
  const buttons: ZQSignButton[] = [];
  const canStart = status === 0 || (type === 2 && status === 100);
  if (status === 3) buttons.push({ title: '取消线下签署', confirm: '确认取消线下签署吗？', code: '4', isCancel: true });
  if (status === 2) buttons.push({ title: '取消签署', confirm: '确认取消签署吗？', code: '2', isCancel: true });
  if (canStart) {
    buttons.push(
      { title: '线下签署', confirm: `确认发起线下签署${cardTitle}?`, code: '3', isCancel: false },
      { title: '发起线上签署', confirm: `确认发起线上签署${cardTitle}?`, code: '1', isCancel: false },
    );
  }
  return buttons;
}

/** An agreement card of the home. */
export interface ZQAgreementCard {
  title: string;
  type: ZQAgreementCardType;
}

type SectionRoute = typeof ZQXieyiShouxuConfigure.handlers.ZQDrivingLicenseUploadPageHandler;

/** A row leading to a document page. */
export interface ZQSectionRow {
  title: string;
  subTitle: string;
  /** Not 0 once the section holds data ("查看"), else "去上传". */
  flag: number;
  route: SectionRoute;
  signingStatus: number;
}

function mailRow(title: string): ZQInputCellModel {
  const row = new ZQInputCellModel();
  row.title = title;
  row.placeholder = '请输入';
  row.value = '';
  return row;
}

const isMap = (value: unknown) => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The procedures home of one inquiry vehicle: the summary with its signing
 * state, the owner's nature, handler and phones, the plate, the two
 * agreements, the document sections and the hand-over of the owner's
 * documents. One write at a time: a tap while one runs does nothing.
 */
export class ZQShouxuXieyiHomeModule extends BaseModule {
  /** Sent as `vehicleInquiryId`; the summary's own id once one was read. */
  vehicleId: string;
  summary: Data | null = null;
  qianYueZhuangTai = 0;
  weiTuoShuZhuangTai = 0;
  /** As last read: they decide the cards and rows the page shows. */
  savedSuoYouRenXingZhi = 0;
  savedXieYiChuLiRen = 0;
  /** As edited in the top section: the owner-data save sends them. */
  suoYouRenXingZhi = 0;
  xieYiChuLiRen = 0;
  xingShiZheng = 0;
  dengJiZheng = 0;
  shenFenZheng = 0;
  yingYeZhiZhao = 0;
  jiaoGuanJieTu = 0;
  cheZhuZhiXingQingKuang = 0;
  qiTaZiLiao = 0;
  shouQuYaoShiShouXu = 0;
  jiaoTongShiGuHeYan = 0;
  xinCheWuPai = 0;
  isNewCarNoPlate = false;
  chePaiHao = '';
  isEditable = true;
  lastTapWasMail = false;
  readonly topCells: ZQShouxieTopRow[] = [
    ZQShouxieTopConfig.getQianStatus(),
    ZQShouxieTopConfig.getCarPaiModel(),
    ZQShouxieTopConfig.getCheJiaModel(),
    ZQShouxieTopConfig.getCarXingModel(),
    ZQShouxieTopConfig.getWeiTuoFangModel(),
    ZQShouxieTopConfig.getSuoyourenXingzhi(),
    ZQShouxieTopConfig.getXieyichuliren(),
  ];
  readonly phoneCells: ZQShouxieTextRow[] = [
    ZQShouxieTopConfig.getCarZhuPhoneModel(),
    ZQShouxieTopConfig.getCarDailirenPhoneModel(),
  ];
  readonly jiaoJieOptions = [
    new ZQDriverOptionModel({ title: '随车', id: WITH_CAR, isSelect: false }),
    new ZQDriverOptionModel({ title: '邮寄', id: BY_POST, isSelect: false }),
  ];
  readonly youJiLianXiRenCell = mailRow('手续邮寄联系人');
  readonly youJiLianXiRenTelCell = Object.assign(mailRow('手续邮寄联系人电话'), { keyboardType: 'number' as const });
  readonly youJiDiZhiCell = mailRow('手续邮寄地址');
  jiaoJieShouXu: JiaoJieShouXu | null = null;
  weiTuoShuList: ZQAgreementDocument[] = [];
  paiMaiXieYiList: ZQAgreementDocument[] = [];
  private writing = false;

  constructor(args: { vehicleId: string }) {
    super();
    this.vehicleId = args.vehicleId;
  }

  private row<R extends ZQShouxieTopRow>(type: ZQShouxieTopType): R {
    return [...this.topCells, ...this.phoneCells].find((r) => r.cellType === type) as R;
  }

  get natureRow(): ZQShouxieNatureRow {
    return this.row(ZQShouxieTopType.suoyourenxingzhi);
  }

  get handlerRow(): ZQShouxieHandlerRow {
    return this.row(ZQShouxieTopType.xieyichuliren);
  }

  get ownerPhoneRow(): ZQShouxieTextRow {
    return this.row(ZQShouxieTopType.chezhuPhone);
  }

  get agentPhoneRow(): ZQShouxieTextRow {
    return this.row(ZQShouxieTopType.dailirenPhone);
  }

  get showsOwnerPhone(): boolean {
    return this.suoYouRenXingZhi === 2 || this.xieYiChuLiRen === 1;
  }

  get showsAgentPhone(): boolean {
    return this.xieYiChuLiRen === 2 || this.suoYouRenXingZhi === 1;
  }

  /** A write of the home is under way. */
  get isWriting(): boolean {
    return this.writing;
  }

  override init(): void {
    this.track(
      zqEventBus.listenEvent((event) => {
        if (event.type === ZQEventType.refreshXieYiHomePage) void this.firstLoad();
      }).cancel,
    );
    void this.firstLoad();
  }

  /**
   * The summary, then the hand-over, under the overlay. A home opened
   * without a vehicle (a waybill that has none) asks for nothing and shows
   * its placeholder.
   */
  async firstLoad(): Promise<void> {
    if (this.vehicleId === '') return;
    zqLoading.showGlobalLoading();
    try {
      await this.getCarShouxuData();
      if (!this.isDisposed) await this.fetchInfoRequest();
    } finally {
      zqLoading.hideGlobalLoading();
    }
    this.notifyListeners();
  }

  private read(name: string): Promise<ZQResponseDataModel> {
    return ZQXieyishouxuRequests.read(name, this.vehicleId);
  }

  private post(name: string, fields: Record<string, unknown>): Promise<ZQResponseDataModel> {
    return ZQXieyishouxuRequests.write(name, this.vehicleId, fields);
  }

  /** Reads the summary; true when one was read and applied. */
  async getCarShouxuData(): Promise<boolean> {
    const res = await this.read('HuoQuShouXuJiXieYi');
    // An answer without a record keeps what the home holds.
    if (this.isDisposed || !res.succeed || !isMap(res.data)) return false;
    const record = readRecord(Data.schema, res, { name: '车辆手续' }).data;
    if (record === null) return false;
    this.summary = record;
    // A summary without its own id keeps the one the home was opened with.
    if (record.vehicleInquiryId) this.vehicleId = record.vehicleInquiryId;
    this.handleShouXuInfo(record);
    this.notifyListeners();
    return true;
  }

  /** Reads the hand-over into its chips and rows. */
  async fetchInfoRequest(): Promise<void> {
    const res = await this.read('HuoQuShouXuJiaoJieFangShi');
    if (this.isDisposed || !res.succeed || !isMap(res.data)) return;
    const record = readRecord(JiaoJieShouXu.schema, res, { name: '交接方式' }).data;
    if (record === null) return;
    this.jiaoJieShouXu = record;
    this.youJiLianXiRenCell.value = record.youJiLianXiRen ?? '';
    this.youJiLianXiRenTelCell.value = record.youJiLianXiRenTel ?? '';
    this.youJiDiZhiCell.value = record.youJiDiZhi ?? '';
    const chosen = record.shouXuJiaoJieFangShi === null ? null : String(record.shouXuJiaoJieFangShi);
    for (const option of this.jiaoJieOptions) option.isSelect = option.id === chosen;
    this.notifyListeners();
  }

  /** Puts a summary into the state and the rows; a reload overwrites what was edited. */
  handleShouXuInfo(data: Data): void {
    this.savedXieYiChuLiRen = this.xieYiChuLiRen = data.xieYiChuLiRen ?? 0;
    this.savedSuoYouRenXingZhi = this.suoYouRenXingZhi = data.suoYouRenXingZhi ?? 0;
    this.xingShiZheng = data.xingShiZheng ?? 0;
    this.dengJiZheng = data.dengJiZheng ?? 0;
    this.shenFenZheng = data.shenFenZheng ?? 0;
    this.yingYeZhiZhao = data.yingYeZhiZhao ?? 0;
    this.jiaoGuanJieTu = data.jiaoGuanJieTu ?? 0;
    this.cheZhuZhiXingQingKuang = data.cheZhuZhiXingQingKuang ?? 0;
    this.qiTaZiLiao = data.qiTaZiLiao ?? 0;
    this.shouQuYaoShiShouXu = data.shouQuYaoShiShouXu ?? 0;
    this.jiaoTongShiGuHeYan = data.jiaoTongShiGuHeYan ?? 0;
    this.weiTuoShuZhuangTai = data.weiTuoShuZhuangTai ?? 0;
    this.xinCheWuPai = data.xinCheWuPai ?? 0;
    this.isNewCarNoPlate = this.xinCheWuPai === 1;
    this.weiTuoShuList = data.weiTuoShuList ?? [];
    this.paiMaiXieYiList = data.paiMaiXieYiList ?? [];

    const status = data.qianYueZhuangTai ?? 0;
    const locked = isLockingStatus(status);
    this.isEditable = !locked;
    for (const row of this.topCells) {
      row.showRightImage = !locked;
      if (locked) row.isOnlyRead = true;
      switch (row.cellType) {
        case ZQShouxieTopType.status:
          this.qianYueZhuangTai = status;
          (row as ZQShouxieTextRow).value = statusText(status);
          break;
        case ZQShouxieTopType.carPai:
          this.chePaiHao = data.chePaiHao ?? '';
          (row as ZQShouxieTextRow).value = this.chePaiHao;
          break;
        case ZQShouxieTopType.carXing:
          (row as ZQShouxieTextRow).value = data.cheXing ?? '';
          break;
        case ZQShouxieTopType.chejiaHao:
          (row as ZQShouxieTextRow).value = data.cheJiaHao ?? '';
          break;
        case ZQShouxieTopType.weiTuoFang:
          (row as ZQShouxieTextRow).value = data.weiTuoFang ?? '';
          break;
        case ZQShouxieTopType.suoyourenxingzhi: {
          const nature = this.natureRow;
          nature.isOnlyRead = locked;
          if (this.suoYouRenXingZhi === 1 || this.suoYouRenXingZhi === 2) {
            ZQShouxieTopConfig.updateXingZhiOptionSelection(nature, String(this.suoYouRenXingZhi));
          }
          break;
        }
        case ZQShouxieTopType.xieyichuliren: {
          const handler = this.handlerRow;
          handler.isOnlyRead = locked;
          const chosen = new Set(handler.getSelectOptions().map((o) => o.id));
          handler.options = (handler.allOptions ?? []).map((o) => o.copyWith({ isSelect: chosen.has(o.id) }));
          if (this.xieYiChuLiRen === 1 || this.xieYiChuLiRen === 2) {
            for (const option of handler.options) option.isSelect = option.id === this.xieYiChuLiRen;
          }
          break;
        }
      }
    }
    this.narrowForCompany();
    for (const row of this.phoneCells) row.isOnlyRead = locked;
    this.ownerPhoneRow.value = data.cheZhuDianHua ?? '';
    this.agentPhoneRow.value = data.daiLiRenDianHua ?? '';
  }

  /**
   * A company account is handled by an agent: the handler row offers
   * "代理人" alone, chosen, and the edited handler becomes 2. Done when a
   * summary is applied or a nature is picked, never while drawing.
   */
  private narrowForCompany(): void {
    if (this.suoYouRenXingZhi !== 1) return;
    const handler = this.handlerRow;
    handler.options = handler.options.filter((o) => o.id === 2).map((o) => o.copyWith({ isSelect: true }));
    if (handler.options.length > 0) this.xieYiChuLiRen = 2;
  }

  /** A nature chip was chosen ("1" 公户, "2" 私户). */
  selectNature(id: string): void {
    const nature = id === '1' ? 1 : 2;
    this.suoYouRenXingZhi = nature;
    if (nature === 1) this.xieYiChuLiRen = 2;
    ZQShouxieTopConfig.adjustChuLiPeopleSelection(this, this.handlerRow, nature);
    this.narrowForCompany();
    this.notifyListeners();
  }

  /**
   * A handler chip was tapped. A tap on the chosen one keeps it chosen: the
   * row never shows no handler while the module still holds one to send.
   */
  tapHandler(isSelect: boolean, id: number): void {
    if (isSelect) this.xieYiChuLiRen = id === 1 ? 1 : 2;
    else {
      const option = this.handlerRow.findOptionById(id);
      if (option) option.isSelect = true;
    }
    this.notifyListeners();
  }

  /** One write at a time; a tap meanwhile does nothing. */
  private async oneWrite(work: () => Promise<void>): Promise<void> {
    if (this.writing) return;
    this.writing = true;
    try {
      await work();
    } finally {
      this.writing = false;
    }
  }

  /** After a write: the summary again under the overlay, then the toast. */
  private async reloadAndTell(toast: string): Promise<void> {
    showProgress('', 'black');
    try {
      await this.getCarShouxuData();
    } finally {
      zqLoading.hideGlobalLoading();
    }
    if (!this.isDisposed) zqToast.showToast(toast);
  }

  private account(): { accountID: string; accountName: string } {
    const user = ZQUser.getInstance().getUserInfo();
    return { accountID: user?.userId ?? '', accountName: user?.realName ?? '' };
  }

  /** The owner-data save's fields, or null after the toast of the first phone that does not do. */
  getShouXuParams(): Record<string, unknown> | null {
    const nature = this.suoYouRenXingZhi;
    const handler = this.xieYiChuLiRen;
    const owner = this.ownerPhoneRow.value ?? '';
    const agent = this.agentPhoneRow.value ?? '';
    const legal = StringUtil.verifyPhoneLegal;
    let fault: string | null = null;
    if (nature === 2 && handler === 1) {
      if (owner === '') fault = '车主电话不能为空';
      else if (!legal(owner)) fault = '车主电话格式不正确';
    } else if (nature === 1 && handler === 2) {
      if (agent === '') fault = '代理人电话不能为空';
      else if (!legal(agent)) fault = '代理人电话格式不正确';
    } else if (nature === 2 && handler === 2 && owner === '' && agent === '') {
      fault = '车主或代理人电话至少填写一个';
    } else if (owner !== '' && !legal(owner)) {
      fault = '车主电话格式不正确';
    } else if (agent !== '' && !legal(agent)) {
      fault = '代理人电话格式不正确';
    }
    if (fault !== null) {
      zqToast.showToast(fault);
      return null;
    }
    return { suoYouRenXingZhi: nature, xieYiChuLiRen: handler, cheZhuDianHua: owner, daiLiRenDianHua: agent };
  }

  /** "保存信息": the owner's nature, the handler and the phones. */
  changeInfo(): Promise<void> {
    return this.oneWrite(async () => {
      const params = this.getShouXuParams();
      if (params === null) return;
      const res = await this.post('SubPhone', params);
      if (res.succeed && !this.isDisposed) await this.reloadAndTell('已保存车辆手续信息');
    });
  }

  /** Opens the plate dialog while the plate may be changed. */
  async editPlate(): Promise<void> {
    if (!this.isEditable || this.writing) return;
    await ZQAlert.showCarPlateAlert(this.chePaiHao, this.isNewCarNoPlate, (text, flag) => {
      void this.licensePlateInfo(text, flag);
    });
  }

  /** The plate the dialog returned; a new car without a plate gives the frame number's last six characters. */
  licensePlateInfo(text: string, flag: number): Promise<void> {
    return this.oneWrite(async () => {
      if (flag === 1 && [...text].length !== 6) {
        zqToast.showToast('请输入车架号后六位');
        return;
      }
      const res = await this.post('SubChePai', { chePaiHao: text, ...this.account(), XinCheWuPai: flag });
      if (res.succeed && !this.isDisposed) await this.reloadAndTell('车牌号已更新');
    });
  }

  /** Changes a card's signing (`leiXing` "1" power of attorney, "2" auction agreement). */
  initiateSign(leiXing: string, xieYiZhuangTai: string): Promise<void> {
    return this.oneWrite(async () => {
      const res = await this.post('SubXieYiZhuangTai', { leiXing, xieYiZhuangTai, ...this.account() });
      if (res.succeed && !this.isDisposed) await this.reloadAndTell('更新成功');
    });
  }

  /** The cards the saved owner shows: a private owner with an agent signs the power of attorney too. */
  get agreementCards(): ZQAgreementCard[] {
    const auction: ZQAgreementCard = { title: '委托拍卖协议', type: 2 };
    if (this.savedSuoYouRenXingZhi === 2 && this.savedXieYiChuLiRen === 2) {
      return [{ title: '授权委托书', type: 1 }, auction];
    }
    return [auction];
  }

  buttonsOf(card: ZQAgreementCard): ZQSignButton[] {
    return signButtons(card.type, card.type === 1 ? this.weiTuoShuZhuangTai : this.qianYueZhuangTai, card.title);
  }

  documentsOf(card: ZQAgreementCard): ZQAgreementDocument[] {
    return card.type === 1 ? this.weiTuoShuList : this.paiMaiXieYiList;
  }

  /** A signing button: asked first under its own title; only "确定" changes anything. */
  async tapSign(card: ZQAgreementCard, button: ZQSignButton): Promise<void> {
    if (this.writing) return;
    const answer = await ZQAlert.showAlert({ title: button.confirm });
    if (answer === ZQConfirmDialogResult.onRightPressed) await this.initiateSign(String(card.type), button.code);
  }

  /** "作废": a signed document is voided only after the driver confirmed it. */
  async tapVoid(card: ZQAgreementCard): Promise<void> {
    if (this.writing) return;
    const answer = await ZQAlert.showAlert({ title: '提示', msg: `确认作废${card.title}?` });
    if (answer === ZQConfirmDialogResult.onRightPressed) await this.initiateSign(String(card.type), '5');
  }

  /** "查看": the signed document, downloaded and handed to the system's opener. */
  openDocument(document: ZQAgreementDocument): Promise<void> {
    return ZQFileGroupActions.openDocument(document.fileUrl ?? '', 'application/pdf');
  }

  /** The SMS page, with the saved owner's nature. */
  openSendMessage(): Promise<unknown> {
    return NavigateUtils.push(ZQXieyiShouxuConfigure.handlers.ZQSendMessagePagePathHandler, {
      vehicleInquiryId: this.vehicleId,
      waipai: this.xinCheWuPai,
      isPublicAccount: this.savedSuoYouRenXingZhi,
      signingStatus: this.qianYueZhuangTai,
    });
  }

  /** The document rows in their order, the business licence only for a company account, then the payment terms. */
  get sectionRows(): ZQSectionRow[] {
    const routes = ZQXieyiShouxuConfigure.handlers;
    const signing = this.qianYueZhuangTai;
    const row = (title: string, flag: number, route: SectionRoute, subTitle = '', status = signing): ZQSectionRow => ({
      title,
      subTitle,
      flag,
      route,
      signingStatus: status,
    });
    return [
      row('行驶证', this.xingShiZheng, routes.ZQDrivingLicenseUploadPageHandler),
      row('登记证/新车合格证', this.dengJiZheng, routes.ZQRegistrationCertificatePageHandler, '重点核验抵押情况'),
      row('身份证及银行卡信息', this.shenFenZheng, routes.ZQIdentityBankPageHandler),
      ...(this.savedSuoYouRenXingZhi === 1
        ? [row('营业执照及委托书', this.yingYeZhiZhao, routes.ZQBusinessLicenseBookPageHandler)]
        : []),
      row(
        '交管12123截图及交强险保单',
        this.jiaoGuanJieTu,
        routes.ZQCompulsoryNsuranceWarrantyPageHandler,
        '重点核验机动车状态、抵押、年检、强制报废期等是否有异常',
      ),
      row('交通事故核验', this.jiaoTongShiGuHeYan, routes.ZQJiaoTongShiGuHeYanPagePathHandler),
      // The owner-query page reads the owner's nature under this key.
      row(
        '查询车主执行情况',
        this.cheZhuZhiXingQingKuang,
        routes.ZQCarOwnerQueryPageHandler,
        '',
        this.savedSuoYouRenXingZhi,
      ),
      row('其它材料上传(过户相关资料)', this.qiTaZiLiao, routes.ZQMaterialPageHandler),
      row('收取车牌/钥匙及手续', this.shouQuYaoShiShouXu, routes.ZQCollectPlateKeyPageHandler),
      row('委托拍卖协议款项信息', 1, routes.ZQAgreementInfoPagePathHandler),
    ];
  }

  openSection(section: ZQSectionRow): Promise<unknown> {
    return NavigateUtils.push(section.route, {
      vehicleInquiryId: this.vehicleId,
      shoxieStatus: section.flag,
      signingStatus: section.signingStatus,
    });
  }

  getSelectYoujiType(): ZQDriverOptionModel | undefined {
    return this.jiaoJieOptions.find((o) => o.isSelect);
  }

  get showsMailRows(): boolean {
    return this.getSelectYoujiType()?.id === BY_POST;
  }

  private lastMail(): { name: string; phone: string; address: string } | null {
    const name = ZQStorage.getString(LAST_MAIL_KEYS.name);
    const phone = ZQStorage.getString(LAST_MAIL_KEYS.phone);
    const address = ZQStorage.getString(LAST_MAIL_KEYS.address);
    return name !== '' && phone !== '' && address !== '' ? { name, phone, address } : null;
  }

  /** "输入上次邮寄地址": offered around a mailing while a whole contact is kept. */
  get showsLastMailLink(): boolean {
    return (this.showsMailRows || this.lastTapWasMail) && this.lastMail() !== null;
  }

  fillLastMail(): void {
    const last = this.lastMail();
    if (last === null) return;
    this.youJiLianXiRenCell.value = last.name;
    this.youJiLianXiRenTelCell.value = last.phone;
    this.youJiDiZhiCell.value = last.address;
    this.notifyListeners();
  }

  /** A hand-over chip: it flips and the other clears. True when it was "邮寄", whose rows the page brings into view. */
  tapJiaoJie(option: ZQDriverOptionModel): boolean {
    for (const o of this.jiaoJieOptions) o.isSelect = o === option ? !o.isSelect : false;
    this.lastTapWasMail = option.id === BY_POST;
    this.notifyListeners();
    return this.lastTapWasMail;
  }

  /** The hand-over's checks; the first that fails is toasted. */
  isFinishParam(): boolean {
    const chosen = this.getSelectYoujiType();
    let fault: string | null = null;
    if (!chosen) fault = '请选择交接方式';
    else if (chosen.id === BY_POST) {
      if ((this.youJiLianXiRenCell.value ?? '') === '') fault = '请输入联系人';
      else if ((this.youJiLianXiRenTelCell.value ?? '') === '') fault = '请输入联系人电话';
      else if ((this.youJiDiZhiCell.value ?? '') === '') fault = '请输入邮寄地址';
    }
    if (fault !== null) zqToast.showToast(fault);
    return fault === null;
  }

  getParams(): Record<string, string> {
    const chosen = this.getSelectYoujiType()?.id ?? '';
    const withCar = chosen === WITH_CAR;
    return {
      shouXuJiaoJieFangShi: chosen,
      youJiDiZhi: withCar ? '' : (this.youJiDiZhiCell.value ?? ''),
      youJiLianXiRen: withCar ? '' : (this.youJiLianXiRenCell.value ?? ''),
      youJiLianXiRenTel: withCar ? '' : (this.youJiLianXiRenTelCell.value ?? ''),
    };
  }

  /** "保存交接方式": keeps the contact for the next vehicle, then saves; the home neither reloads nor broadcasts. */
  sumbitAction(): Promise<void> {
    return this.oneWrite(async () => {
      if (!this.isFinishParam()) return;
      void ZQStorage.setString(LAST_MAIL_KEYS.name, this.youJiLianXiRenCell.value ?? '');
      void ZQStorage.setString(LAST_MAIL_KEYS.phone, this.youJiLianXiRenTelCell.value ?? '');
      void ZQStorage.setString(LAST_MAIL_KEYS.address, this.youJiDiZhiCell.value ?? '');
      const res = await this.saveRequest();
      if (res.succeed && !this.isDisposed) zqToast.showToast('保存成功');
    });
  }

  async saveRequest(): Promise<ZQResponseDataModel> {
    showProgress('', 'black');
    try {
      return await this.post('SubJiaoJieFangShi', this.getParams());
    } finally {
      zqLoading.hideGlobalLoading();
    }
  }
}
