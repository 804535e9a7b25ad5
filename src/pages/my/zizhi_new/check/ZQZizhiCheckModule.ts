/*
 * Loads the signed-in user's certification record and turns it into locked table rows for display.
 * init starts the request, fetchRenzhengInfo stores the parsed record, and handleZizhiInfo copies
 * its values into six row lists built with the module, locks the rows and notifies listeners. What
 * the page then asks for (status, sections, rightStr, showsButton) is computed from the stored
 * record on each read, so record is the one piece of state behind them. Until a record has been
 * read they answer null, an empty list, an empty string and false. Rows are found by type inside a
 * given list, not by position.
 */
import { ZQConfig } from '@/config/ZQConfig';
import { BaseModule } from '@/pages/base/BaseModule';
import { zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import { ZQAddressCellModel } from '@/tools/common_widget/table_cells/address_cell/ZQAddressCellModel';
import { ZQCityModel } from '@/tools/common_widget/table_cells/address_cell/ZQCityModel';
import type { ZQBaseCellModel } from '@/tools/common_widget/table_cells/base_cell/ZQBaseCellModel';
import { ZQIdentityCardCellModel } from '@/tools/common_widget/table_cells/identity_card/ZQIdentityCardCellModel';
import { ZQImageCellModel } from '@/tools/common_widget/table_cells/image_cell/ZQImageCellModel';
import { ZQInputCellModel } from '@/tools/common_widget/table_cells/input_cell/ZQInputCellModel';
import { ZQOptionModel } from '@/tools/common_widget/table_cells/select_cell/ZQOptionModel';
import { ZQSelectCellModel } from '@/tools/common_widget/table_cells/select_cell/ZQSelectCellModel';
import { ZQCellForm } from '@/tools/common_widget/table_cells/ZQCellForm';
import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import { readRecord } from '@/tools/http/ZQRecordReader';
import type { ZQResponseDataModel } from '@/tools/http/ZQResponseDataModel';
import { NavigateUtils } from '@/tools/routes/NavigateUtils';
import { RootHandlers } from '@/tools/routes/Routes';
import { ZQUser } from '@/tools/user/ZQUser';
import { ZQAuthStatus, ZQAuthType } from '@/tools/user/ZQUserCodes';
import { fillBank, fillBranch } from '../common/bankRows';
import { ZQCompanyFarenType, ZQCompanyRenzhengFarenConfig } from '../company_faren/ZQCompanyRenzhengFarenConfig';
import { ZQCompanyGongisType, ZQCompanyRenzhengGongsiConfig } from '../company_gongsi/ZQCompanyRenzhengGongsiConfig';
import { ZQZizhiInfoModel } from '../model/ZQZizhiInfoModel';
import { ZQPersionRenzhengBankConfig, ZQZizhiPersionBankType } from '../persion_bank/ZQPersionRenzhengBankConfig';
import { ZQPersionRenzhengCarConfig, ZQZizhiPersionCarType } from '../persion_car/ZQPersionRenzhengCarConfig';
import { ZQPersionrRenzhengRenConfig, ZQZizhiPersionRenType } from '../persion_ren/ZQPersionrRenzhengRenConfig';
import { ZQZizhiApi } from '../ZQZizhiApi';

/**
 * A list mixes input, image, select and other rows, so the element type is the shared base; byType
 * recovers the concrete kind when a value has to be written.
 */
type Rows = ZQBaseCellModel[];

/**
 * M is inferred from the class passed as kind, so a call with ZQImageCellModel gives a row whose
 * images can be set without a cast at the call site. The search covers only the given list, which
 * lets both bank lists hold a kaihuhang row without one being taken for the other.
 */
function byType<M extends ZQBaseCellModel>(rows: Rows, type: unknown, kind: abstract new (...args: never[]) => M): M {
  return ZQCellForm.getCellModelByType(rows as ZQBaseCellModel<unknown>[], type, kind) as M;
}

/**
 * Only for rows built as ZQInputCellModel. A null or undefined value becomes an empty string, so a
 * field the record lacks clears the row instead of leaving its earlier text.
 */
function setText(rows: Rows, type: unknown, value: string | null | undefined): void {
  byType(rows, type, ZQInputCellModel).value = value ?? '';
}

/**
 * The record keeps a choice as bare text, so that text serves as both code and name: "A" becomes {
 * code: "A", name: "A" }. Null, undefined and an empty string give undefined, meaning no option is
 * selected, rather than an option with a blank name.
 */
function storedChoice(text: string | null | undefined): ZQOptionModel | undefined {
  return text ? new ZQOptionModel({ code: text, name: text }) : undefined;
}

/** One read-only section of the review page. */
export interface ZQZizhiCheckSection {
  /**
   * The page uses the title as the React key too, so titles within one sections result must
   * differ.
   */
  title: string;
  rows: Rows;
}

/** What the review shows of where the certification stands. */
export interface ZQZizhiCheckStatus {
  text: string;
  /** The reason line of a rejection. */
  reason?: string;
}

/**
 * The review page: everything submitted, read-only, with where the review
 * stands; from here the user fills in again or turns to the other kind.
 */
export class ZQZizhiCheckModule extends BaseModule {
  /**
   * Stays null until a response has been parsed successfully; a later failed read leaves the
   * earlier record in place.
   */
  record: ZQZizhiInfoModel | null = null;
  /**
   * The order of the rows here is the order on screen. The invite code row comes from the bank
   * config although it sits in this list, so its value is looked up here with a
   * ZQZizhiPersionBankType key.
   */
  readonly persionInfoRows: Rows = [
    ZQPersionrRenzhengRenConfig.getPersionShenfenzhengModel(),
    ZQPersionrRenzhengRenConfig.getPersionName(),
    ZQPersionrRenzhengRenConfig.getPersionCode(),
    ZQPersionRenzhengBankConfig.getInviteCode(),
  ];
  readonly persionCarRows: Rows = [
    ZQPersionRenzhengCarConfig.getXingshizhengModel(),
    ZQPersionRenzhengCarConfig.getJiashizhengModel(),
    ZQPersionRenzhengCarConfig.getRencheModel(),
    ZQPersionRenzhengCarConfig.getTowvelCodeModel(),
    ZQPersionRenzhengCarConfig.getChexingModel(),
    ZQPersionRenzhengCarConfig.getShiyongxingzhiModel(),
  ];
  /**
   * readonly fixes only the reference to the list; handleZizhiInfo changes the row objects inside
   * it. A row dropped from a list must lose its matching write in handleZizhiInfo as well, since
   * that write looks the row up by type.
   */
  readonly persionBankRows: Rows = [
    ZQPersionRenzhengBankConfig.getYinhangkaModel(),
    ZQPersionRenzhengBankConfig.getChikairenName(),
    ZQPersionRenzhengBankConfig.getYinhangkaCode(),
    ZQPersionRenzhengBankConfig.getKaihuhangModel(),
    ZQPersionRenzhengBankConfig.getZhihangModel(),
  ];
  readonly companyRows: Rows = [
    ZQCompanyRenzhengGongsiConfig.getYingyezhizhaoModel(),
    ZQCompanyRenzhengGongsiConfig.getCompanyName(),
    ZQCompanyRenzhengGongsiConfig.getCompanyTuocheNum(),
    ZQCompanyRenzhengGongsiConfig.getDanweiModel(),
  ];
  /**
   * The photo row of this list is filled as an image row holding a list of pictures, unlike the
   * person's card, which has a separate front and back.
   */
  readonly fuzerenRows: Rows = [
    ZQCompanyRenzhengFarenConfig.getShenfenPhotoModel(),
    ZQCompanyRenzhengFarenConfig.getFuzerenName(),
    ZQCompanyRenzhengFarenConfig.getFuzerenCode(),
    ZQCompanyRenzhengFarenConfig.getFuzerenTowvelModel(),
  ];
  readonly companyBankRows: Rows = [
    ZQPersionRenzhengBankConfig.getKaihumingCode(),
    ZQPersionRenzhengBankConfig.getKaihuzhanghaoCode(),
    ZQPersionRenzhengBankConfig.getKaihuhangModel(),
    ZQPersionRenzhengBankConfig.getZhihangModel(),
  ];

  /**
   * The promise is deliberately not awaited, because init returns nothing; withLoading wraps the
   * whole fetch, including the filling of the rows.
   */
  override init(): void {
    void zqLoading.withLoading(() => this.fetchRenzhengInfo(), '');
  }

  async fetchRenzhengInfo(): Promise<ZQResponseDataModel> {
    // The raw response and the parsed record are kept apart: res goes back to the caller whatever
    // happens, while only data that passed the schema reaches the rows.
    const res = await ZQHttpUtil.getInstance().get(ZQZizhiApi.authInformation, {});
    const read = readRecord(ZQZizhiInfoModel.schema, res, { name: '认证信息' });
    // The page may be closed while the request runs, so isDisposed is checked after the await;
    // without it a disposed module would still change its rows and notify listeners.
    if (read.data && !this.isDisposed) {
      // Must come before handleZizhiInfo, which takes no argument and reads this.record.
      this.record = read.data;
      this.handleZizhiInfo();
    }
    return res;
  }

  /**
   * The person and company parts are filled independently, so a record carrying both fills both;
   * which one is shown is decided later by authType in sections. Running it again overwrites the
   * values in the same row objects.
   */
  handleZizhiInfo(): void {
    const record = this.record;
    if (!record) return;
    const personal = record.personalInfo;
    // personalAuthInfo only decides whether this part runs. The values come from personalInfo and
    // extraInfo, and either may be absent: the optional chaining then leaves the rows empty
    // instead of throwing.
    if (record.personalAuthInfo) {
      const card = byType(this.persionInfoRows, ZQZizhiPersionRenType.shenfenzhengPhoto, ZQIdentityCardCellModel);
      // The card row marks an empty side with undefined, while the record may hold null, hence the
      // conversion.
      card.frontImage = personal?.idCardFacePic ?? undefined;
      card.backImage = personal?.idCardBackPic ?? undefined;
      setText(this.persionInfoRows, ZQZizhiPersionRenType.persionName, personal?.realName);
      setText(this.persionInfoRows, ZQZizhiPersionRenType.persionCode, personal?.idCardNumber);
      setText(this.persionInfoRows, ZQZizhiPersionBankType.inviteCode, personal?.inviteCode);

      const extra = record.extraInfo;
      const car = this.persionCarRows;
      // The spread gives the row an array of its own, so adding or removing pictures in the row
      // leaves the record's list alone; the picture objects themselves are shared. A missing list
      // becomes an empty one.
      byType(car, ZQZizhiPersionCarType.xingshizhengPhoto, ZQImageCellModel).images = [
        ...(extra?.drivingLicensePic ?? []),
      ];
      byType(car, ZQZizhiPersionCarType.jiashizhengPhoto, ZQImageCellModel).images = [
        ...(extra?.driverLicensePic ?? []),
      ];
      byType(car, ZQZizhiPersionCarType.renchePhoto, ZQImageCellModel).images = [
        ...(extra?.personWithVehiclePic ?? []),
      ];
      setText(car, ZQZizhiPersionCarType.chepaihao, extra?.plateNumber);
      // Vehicle type and use nature are stored as text, so storedChoice wraps them as options
      // without consulting the list of choices.
      byType(car, ZQZizhiPersionCarType.chexing, ZQSelectCellModel).selectedOption = storedChoice(extra?.vehicleType);
      byType(car, ZQZizhiPersionCarType.shiyongxingzhi, ZQSelectCellModel).selectedOption = storedChoice(
        extra?.useNature,
      );

      const bank = this.persionBankRows;
      byType(bank, ZQZizhiPersionBankType.yinhangkaPhoto, ZQImageCellModel).images = [...(extra?.bankPic ?? [])];
      setText(bank, ZQZizhiPersionBankType.chikairenName, extra?.bankUserName);
      setText(bank, ZQZizhiPersionBankType.yinhangkaCode, extra?.bankAccount);
      // Looked up without a kind, so the row is passed on under its base type, and fillBank
      // receives the bank name as the record has it, null or undefined included.
      fillBank(
        ZQCellForm.getCellModelByType(bank as ZQBaseCellModel<unknown>[], ZQZizhiPersionBankType.kaihuhang),
        extra?.bankName,
      );
      fillBranch(
        ZQCellForm.getCellModelByType(bank as ZQBaseCellModel<unknown>[], ZQZizhiPersionBankType.kaihuhangAddress),
        extra?.bankProvince,
        extra?.bankCity,
        extra?.bankSubbranch ?? '',
      );
    }
    // Not an else branch: company data is handled even when the personal part above has run.
    const company = record.companyAuthInfo;
    if (company) {
      const rows = this.companyRows;
      setText(rows, ZQCompanyGongisType.companyName, company.name);
      // Only null gives an empty text. A count of 0 is a real answer and shows as "0", and 3 shows
      // as "3"; a plain truthiness test would blank the 0.
      setText(
        rows,
        ZQCompanyGongisType.companyTuocheNum,
        company.towvelCount === null ? '' : String(company.towvelCount),
      );
      // The address is a structured row, so it is fetched as ZQAddressCellModel and filled by
      // fillAddress instead of setText.
      const address = byType(rows, ZQCompanyGongisType.companyAddress, ZQAddressCellModel);
      fillAddress(address, company);
      byType(rows, ZQCompanyGongisType.companyYingyezhizhaoPhoto, ZQImageCellModel).images = [
        ...(company.businessLicenseList ?? []),
      ];
      const faren = this.fuzerenRows;
      setText(faren, ZQCompanyFarenType.fuzerenName, company.managerName);
      setText(faren, ZQCompanyFarenType.fuzerenCode, company.managerIdCardNumber);
      setText(faren, ZQCompanyFarenType.fuzerenTowvelPlate, company.plateNumber);
      byType(faren, ZQCompanyFarenType.fuzerenCodePhoto, ZQImageCellModel).images = [
        ...(company.managerIdCardPicList ?? []),
      ];
      const bank = this.companyBankRows;
      setText(bank, ZQZizhiPersionBankType.kaihuming, company.bankUserName);
      setText(bank, ZQZizhiPersionBankType.kaihuzhanghao, company.bankAccount);
      fillBank(
        ZQCellForm.getCellModelByType(bank as ZQBaseCellModel<unknown>[], ZQZizhiPersionBankType.kaihuhang),
        company.bankName,
      );
      fillBranch(
        ZQCellForm.getCellModelByType(bank as ZQBaseCellModel<unknown>[], ZQZizhiPersionBankType.kaihuhangAddress),
        company.bankProvince,
        company.bankCity,
        company.bankSubbranch ?? '',
      );
    }
    // Every row in the six lists is locked, including those whose part of the record was absent.
    // This comes before notifyListeners so that a listener drawing in response finds the rows
    // already read-only.
    for (const rows of this.allRows()) for (const row of rows) row.isOnlyRead = true;
    this.notifyListeners();
  }

  /**
   * The locking loop relies on this list being complete: a new row list left out of it would show
   * editable rows on the review.
   */
  private allRows(): Rows[] {
    return [
      this.persionInfoRows,
      this.persionCarRows,
      this.persionBankRows,
      this.companyRows,
      this.fuzerenRows,
      this.companyBankRows,
    ];
  }

  /** The status block; null when the record says nothing to show. */
  get status(): ZQZizhiCheckStatus | null {
    // A missing record makes the switch value undefined, which falls to the default and gives
    // null, the same as a status without a text here.
    switch (this.record?.authStatus) {
      case ZQAuthStatus.pending:
        return { text: '等待审核' };
      case ZQAuthStatus.approved:
        return { text: '审核通过' };
      case ZQAuthStatus.rejected:
        // The reason is always set in this case. A failReason of "  照片模糊 " gives "审核未通过原因：照片模糊",
        // and a null one leaves just the label.
        return {
          text: `您提交的资质未通过审核，请修改后重新提交。如有疑问请联系Vondrel网客服${ZQConfig.servicePhone}`,
          reason: `审核未通过原因：${(this.record.failReason ?? '').trim()}`,
        };
      default:
        return null;
    }
  }

  /**
   * The array is new on each read, but the rows are the module's own objects, so what
   * handleZizhiInfo wrote shows up here. Without a known authType no section is returned, even if
   * rows were filled.
   */
  get sections(): ZQZizhiCheckSection[] {
    switch (this.record?.authType) {
      case ZQAuthType.person:
        return [
          { title: '个人信息', rows: this.persionInfoRows },
          { title: '车辆信息', rows: this.persionCarRows },
          { title: '银行信息', rows: this.persionBankRows },
        ];
      case ZQAuthType.company:
        return [
          { title: '公司信息', rows: this.companyRows },
          { title: '公司负责人信息', rows: this.fuzerenRows },
          { title: '银行信息', rows: this.companyBankRows },
        ];
      default:
        return [];
    }
  }

  /** The bar's text: the other kind of certification, after a rejection only. */
  get rightStr(): string {
    // The text and rightAction test the same conditions and have to change together: a label
    // without an action, or an action behind an empty label, would result otherwise.
    if (this.record?.authStatus !== ZQAuthStatus.rejected) return '';
    if (this.record.authType === ZQAuthType.person) return '去企业认证';
    if (this.record.authType === ZQAuthType.company) return '去个人认证';
    return '';
  }

  /** The other flow opens above the review, which stays below it. */
  rightAction(): void {
    // The guard is repeated here because the page passes this handler in every state, also when
    // rightStr is empty.
    if (this.record?.authStatus !== ZQAuthStatus.rejected) return;
    if (this.record.authType === ZQAuthType.person) {
      void NavigateUtils.push(RootHandlers.ZQCompanyRenzhengGongsiPageHandler);
    } else if (this.record.authType === ZQAuthType.company) {
      void NavigateUtils.push(RootHandlers.ZQPersionRenzhengRenPageHandler);
    }
  }

  get showsButton(): boolean {
    // With no record the status is undefined and matches neither value, so the button stays hidden
    // while loading and after a failed read.
    const status = this.record?.authStatus;
    return status === ZQAuthStatus.notStarted || status === ZQAuthStatus.rejected;
  }

  /**
   * "重新填写认证信息", by the signed-in account's choice: a person to the
   * person flow, a company to the company flow, and one who never chose (or
   * nobody signed in) to the choice itself.
   */
  refill(): void {
    // The account's authType is used here, not the record's, so the button can lead to a different
    // flow from the one the sections show. Unlike rightAction, which pushes, each branch uses
    // popAndPush, so the review gives up its place to the form.
    const authType = ZQUser.getInstance().getUserInfo()?.authType;
    if (authType === ZQAuthType.person) void NavigateUtils.popAndPush(RootHandlers.ZQPersionRenzhengRenPageHandler);
    else if (authType === ZQAuthType.company) {
      void NavigateUtils.popAndPush(RootHandlers.ZQCompanyRenzhengGongsiPageHandler);
    } else void NavigateUtils.popAndPush(RootHandlers.ZQZizhiRolePageHandler);
  }
}

/** The company address as the record has it: ids and names, and the street. */
function fillAddress(row: ZQAddressCellModel, company: NonNullable<ZQZizhiInfoModel['companyAuthInfo']>): void {
  // Missing ids and names become empty strings, so province and city are set as objects even for a
  // company without an address.
  row.province = new ZQCityModel({ id: company.provinceId ?? '', name: company.provinceName ?? '' });
  row.city = new ZQCityModel({ id: company.cityId ?? '', name: company.cityName ?? '' });
  row.address = company.address ?? '';
}
