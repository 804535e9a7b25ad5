/*
 * Keeps the state behind the identity and bank card page and carries it from the stored record to
 * the save. A read goes through readAnswer and applyAnswer to handleBankInfo, which sets the
 * visibility flags and lays the record over the rows, asking the merge what the page already
 * holds. Recognised pictures and the user's choices then change the same row objects, and
 * getParams builds the fields of the save from them. The province name is tracked apart from its
 * row, so that choosing the same province again does not cost the user the city.
 */
import type { ZQRecordMerge } from '@/pages/business_common_widget/record_page/ZQRecordMerge';
import { zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import type { ZQImageModel } from '@/tools/common_widget/photo/ZQImageModel';
import { ZQBankOptionModel } from '@/tools/common_widget/table_cells/bank_cell/ZQBankOptionModel';
import { ZQSelectCellBankModel } from '@/tools/common_widget/table_cells/bank_cell/ZQSelectCellBankModel';
import { ZQIdentityCardCellModel } from '@/tools/common_widget/table_cells/identity_card/ZQIdentityCardCellModel';
import { ZQInputCellModel } from '@/tools/common_widget/table_cells/input_cell/ZQInputCellModel';
import { ZQInputFormatters } from '@/tools/common_widget/table_cells/input_cell/ZQInputFormatters';
import { ZQOptionModel } from '@/tools/common_widget/table_cells/select_cell/ZQOptionModel';
import { ZQSelectCellModel } from '@/tools/common_widget/table_cells/select_cell/ZQSelectCellModel';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQUploadApis } from '@/tools/http/apis/ZQUploadApis';
import { readRecord } from '@/tools/http/ZQRecordReader';
import type { ZQResponseDataModel } from '@/tools/http/ZQResponseDataModel';
import { ZQCityTwoUtil } from '@/tools/tool_utils/ZQCityTwoUtil';
import { codeNumber, fillRecognised, recognised, sortedPictureList, storedChoice } from '../common/ZQRecognition';
import { ZQShouxiePhotoSlotModel } from '../common/ZQShouxiePhotoSlot';
import { deleteSide, uploadSide, type ZQShouxieSide } from '../common/ZQShouxieSideTile';
import { type ZQShouxieSubPageArgs, ZQShouxieSubPageModule } from '../common/ZQShouxieSubPageModule';
import { placeTwoSides } from '../common/ZQStoredPicture';
import { ZQIdAndBankData } from './ZQIdAndBankData';

export enum ZQIdAndBankType {
  carOwnerIdPhoto = 'carOwnerIdPhoto',
  carOwnerName = 'carOwnerName',
  carOwnerCode = 'carOwnerCode',
  agentPeoplePhoto = 'agentPeoplePhoto',
  agentPeopleName = 'agentPeopleName',
  agentPeopleId = 'agentPeopleId',
  bankIdPhoto = 'bankIdPhoto',
  holdPeopleName = 'holdPeopleName',
  bankIdCode = 'bankIdCode',
  openBank = 'openBank',
  bankSheng = 'bankSheng',
  bankShi = 'bankShi',
  xingzhi = 'xingzhi',
}

/**
 * Shown by both region actions when they end up with an empty list.
 */
export const RETRY = '请重试';
export const PROVINCE_FIRST = '请先选择省份';
/**
 * Names for a stored nature code, in step with the options of the `nature` row. A code outside the
 * table, such as 3, gets an empty name but keeps its code.
 */
const CARD_NATURES: Record<number, string> = { 1: '公户', 2: '私户' };

type Row = ZQInputCellModel<ZQIdAndBankType>;

/**
 * `fields` is spread last, so a factory can override the defaults: the card number replaces the
 * 'text' keyboard by 'number'.
 */
function input(key: ZQIdAndBankType, title: string, placeholder: string, fields: Partial<Row> = {}): Row {
  return Object.assign(new ZQInputCellModel<ZQIdAndBankType>(), {
    cellType: key,
    title,
    isMust: true,
    isShowArrow: false,
    placeholder,
    keyboardType: 'text' as const,
    ...fields,
  });
}

/** The rows of the page, one factory each. */
export class ZQIdAndBankConfig {
  static getIdPhoto(key: ZQIdAndBankType): ZQIdentityCardCellModel<ZQIdAndBankType> {
    return Object.assign(new ZQIdentityCardCellModel<ZQIdAndBankType>(), {
      cellType: key,
      title: '身份证照片',
      isMust: true,
    });
  }
  static getName(key: ZQIdAndBankType): Row {
    return input(key, '姓名', '可手动输入或上传后自动识别');
  }
  static getIdNumber(key: ZQIdAndBankType): Row {
    return input(key, '身份证号', '可手动输入或上传后自动识别');
  }
  static getHoldPeopleName(): Row {
    return input(ZQIdAndBankType.holdPeopleName, '持卡人姓名', '请输入持卡人姓名');
  }
  static getBankIdCode(): Row {
    return input(ZQIdAndBankType.bankIdCode, '银行卡号', '请输入银行卡号', {
      keyboardType: 'number',
      inputFormatters: [ZQInputFormatters.digits],
    });
  }
  static getOpenBank(): ZQSelectCellBankModel<ZQIdAndBankType> {
    return Object.assign(new ZQSelectCellBankModel<ZQIdAndBankType>(), {
      cellType: ZQIdAndBankType.openBank,
      title: '开户行',
      isMust: true,
      isShowArrow: false,
      placeholder: '请选择您的银行卡开户行',
    });
  }
  static getSelect(key: ZQIdAndBankType, title: string, placeholder: string, isShowArrow = false) {
    return Object.assign(new ZQSelectCellModel<ZQIdAndBankType>(), {
      cellType: key,
      title,
      isMust: true,
      isShowArrow,
      placeholder,
    });
  }
}

/**
 * The identity cards of the owner and of the agent, and the bank card that
 * receives the money. Which cards show follows the owner's nature and who
 * handles the procedure, as the procedures home saved them; what is hidden
 * is still sent, so a save never empties it on the service.
 */
export class ZQIdAndBankModule extends ZQShouxieSubPageModule<ZQIdAndBankData> {
  protected readonly loadName = 'HuoQuShenFenZheng';
  protected readonly saveName = 'SubShenFenZheng';

  /** The bank needs the province and city of its branch. */
  isXiaoZhong = false;
  isShowCheZhu = false;
  isShowDaiLiRen = false;
  /** The card's nature is asked. */
  isXianShi = false;
  /**
   * The two codes as last read, with 0 for a missing one. Together they decide which identity
   * cards show.
   */
  suoYouRenXingZhi = 0;
  chuLiRen = 0;
  /** The province the city row's options and choice belong to. */
  private provinceName = '';

  readonly ownerPhoto = ZQIdAndBankConfig.getIdPhoto(ZQIdAndBankType.carOwnerIdPhoto);
  readonly ownerName = ZQIdAndBankConfig.getName(ZQIdAndBankType.carOwnerName);
  readonly ownerCode = ZQIdAndBankConfig.getIdNumber(ZQIdAndBankType.carOwnerCode);
  readonly agentPhoto = ZQIdAndBankConfig.getIdPhoto(ZQIdAndBankType.agentPeoplePhoto);
  readonly agentName = ZQIdAndBankConfig.getName(ZQIdAndBankType.agentPeopleName);
  readonly agentCode = ZQIdAndBankConfig.getIdNumber(ZQIdAndBankType.agentPeopleId);
  /** The bank card's picture: a single slot, uploaded for recognition. */
  readonly bankPhoto = new ZQShouxiePhotoSlotModel();
  readonly holder = ZQIdAndBankConfig.getHoldPeopleName();
  readonly cardNumber = ZQIdAndBankConfig.getBankIdCode();
  readonly bank = ZQIdAndBankConfig.getOpenBank();
  readonly province = ZQIdAndBankConfig.getSelect(ZQIdAndBankType.bankSheng, '所在省份', '请选择您的省份');
  readonly city = ZQIdAndBankConfig.getSelect(ZQIdAndBankType.bankShi, '所在城市', '请选择您的城市');
  readonly nature = Object.assign(ZQIdAndBankConfig.getSelect(ZQIdAndBankType.xingzhi, '银行卡性质', '请选择', true), {
    options: [new ZQOptionModel({ code: '1', name: '公户' }), new ZQOptionModel({ code: '2', name: '私户' })],
  });

  constructor(args: ZQShouxieSubPageArgs) {
    super(args, { hasLock: true });
  }

  /**
   * A new array on each call, but over the same row objects, so a loop that sets `isMust` through
   * it changes the rows the page draws.
   */
  get cheZhuList() {
    return [this.ownerPhoto, this.ownerName, this.ownerCode];
  }
  get daiLiRenList() {
    return [this.agentPhoto, this.agentName, this.agentCode];
  }
  /**
   * The bank photo slot is not among these rows, so the loop that locks them passes it by; the
   * page checks `isEdit` for it instead.
   */
  get yinHangKaList() {
    return [this.holder, this.cardNumber, this.bank, this.province, this.city, this.nature];
  }

  protected readAnswer(res: ZQResponseDataModel): ZQIdAndBankData | null {
    const data = res.data;
    // A succeeding answer without a record leaves the page on its placeholder.
    if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
    return readRecord(ZQIdAndBankData.schema, res, { name: '身份证及银行卡' }).data;
  }

  protected applyAnswer(record: ZQIdAndBankData, merge: ZQRecordMerge): void {
    this.handleBankInfo(record, merge);
  }

  /**
   * Lays a record over the rows. For each choice or picture, merge.keeps is asked with whether the
   * page holds something there, and the stored value is taken only when it answers no; merge.text
   * settles the typed texts.
   */
  handleBankInfo(record: ZQIdAndBankData, merge: ZQRecordMerge): void {
    // Decided once, before anything changes, and used for the flag and for the bank below. The two
    // belong together: a bank the user chose brought its own need for a province and city, which
    // the record's flag would contradict.
    const bankChosen = merge.keeps((this.bank.bankOption?.name ?? '') !== '');
    // Only a stored 0 turns the rows off; a null or a 1 shows them.
    if (!bankChosen) this.isXiaoZhong = record.shiFouXiaoZhong !== 0;
    this.suoYouRenXingZhi = record.suoYouRenXingZhi ?? 0;
    this.chuLiRen = record.chuLiRen ?? 0;
    // Stricter than the flag above: a null hides the nature row.
    this.isXianShi = record.isShowYinHangKaXingZhi === 1;
    const nature = this.suoYouRenXingZhi;
    const handler = this.chuLiRen;
    // Any other pair, an unknown one too, shows neither identity card.
    this.isShowCheZhu = nature === 2 && (handler === 1 || handler === 2);
    // Traced: nature 1 with handler 2 shows the agent's card alone, 2 with 1 the owner's alone,
    // and 2 with 2 both.
    this.isShowDaiLiRen = handler === 2 && (nature === 1 || nature === 2);
    const ownerOptional = nature === 2 && handler === 2;
    // Assigned in both cases, so that a later read with another pair can make the rows required
    // again.
    for (const row of this.cheZhuList) row.isMust = !ownerOptional;

    // A true `isEdit` means locked here: the rows turn read-only and lose their divider.
    for (const row of [...this.cheZhuList, ...this.daiLiRenList, ...this.yinHangKaList]) {
      row.isOnlyRead = this.isEdit;
      row.isShowLine = !this.isEdit;
    }
    // Wrapped in a function so that the call keeps `merge` as its receiver when placeTwoSides
    // makes it.
    const keeps = (held: boolean) => merge.keeps(held);
    placeTwoSides(this.ownerPhoto, record.cheZhuPicList, keeps);
    placeTwoSides(this.agentPhoto, record.daiLiRenPicList, keeps);
    this.ownerName.value = merge.text(this.ownerName.value, record.cheZhuXingMing);
    this.ownerCode.value = merge.text(this.ownerCode.value, record.cheZhuShenFenZheng);
    this.agentName.value = merge.text(this.agentName.value, record.daiLiRenXingMing);
    this.agentCode.value = merge.text(this.agentCode.value, record.daiLiRenShenFenZheng);

    // A null list and an empty one both give undefined here, and the slot is then left as it is.
    const card = record.yinHangKaPicList?.[0];
    if (card && !merge.keeps(!this.bankPhoto.isEmpty)) this.bankPhoto.setStored(card);
    this.holder.value = merge.text(this.holder.value, record.chiKaRenXingMing);
    this.cardNumber.value = merge.text(this.cardNumber.value, record.yinHangKaHao);
    if (!bankChosen) {
      const name = record.kaiHuHang ?? '';
      // An empty name becomes no choice at all, so the row shows its hint instead of a blank bank.
      // The record has no bank code, hence an option with a name alone.
      this.bank.bankOption = name === '' ? undefined : new ZQBankOptionModel({ name });
    }
    if (!merge.keeps((this.province.selectedOption?.name ?? '') !== '')) {
      this.province.selectedOption = storedChoice(record.shengFen);
    }
    // Must follow the province's own merge, to match whichever province won. Otherwise picking the
    // saved province again would look like a change to onProvinceChosen and empty the saved city.
    this.provinceName = this.province.selectedOption?.name ?? '';
    if (!merge.keeps((this.city.selectedOption?.name ?? '') !== '')) {
      this.city.selectedOption = storedChoice(record.shiQu);
    }
    const code = record.yinHangKaXingZhi;
    // The code is kept as a string, like those of the row's options: a stored 1 gives code '1'
    // with the name 公户.
    if (code !== null && !merge.keeps(this.nature.selectedOption !== undefined)) {
      this.nature.selectedOption = new ZQOptionModel({ code: String(code), name: CARD_NATURES[code] ?? '' });
    }
  }

  /** A bank from the list: whether it asks for the branch's province and city. */
  isDisplay(showProvinceCity: boolean): void {
    // Only the display changes. The chosen province and city stay on their rows and are still sent
    // by getParams.
    this.isXiaoZhong = showProvinceCity;
    this.notifyListeners();
  }

  /**
   * A side of an identity card photographed and recognised: the portrait side
   * fills the name and number where the service read them; the emblem side
   * only places its picture.
   */
  async chooseIdSide(owner: boolean, side: ZQShouxieSide): Promise<void> {
    const row = owner ? this.ownerPhoto : this.agentPhoto;
    // uploadSide also places the picture on the row; the returned image is needed here for what
    // was recognised on it.
    const image = await uploadSide(row, side, ZQUploadApis.idCardOcr);
    // Without an image there is nothing to fill in and nothing to redraw.
    if (image === undefined) return;
    if (side === 'frontImage') {
      // Name and number are filled independently, so a result with a number but an empty name
      // replaces the number and keeps the typed name.
      fillRecognised(owner ? this.ownerName : this.agentName, image, 'name');
      fillRecognised(owner ? this.ownerCode : this.agentCode, image, 'num');
    }
    this.notifyListeners();
  }

  async deleteIdSide(owner: boolean, side: ZQShouxieSide): Promise<void> {
    // Redraws only when the side was really removed. A stored picture is first deleted on the
    // service by its id, one uploaded on this visit needs no request.
    if (await deleteSide(owner ? this.ownerPhoto : this.agentPhoto, side)) this.notifyListeners();
  }

  /** The bank card recognised: the bank by name alone (the province and city rows stay as they were), and the number. */
  onBankCardUploaded(image: ZQImageModel): void {
    const bankName = recognised(image, 'bankName');
    // An empty bank name from the service counts as not read, and the bank already chosen stays.
    if (bankName !== undefined) this.bank.bankOption = new ZQBankOptionModel({ name: bankName });
    fillRecognised(this.cardNumber, image, 'bankNum');
    this.notifyListeners();
  }

  /** The province row's options: the owner regions, under the overlay. */
  async showPrinceAction(): Promise<void> {
    const provinces = await zqLoading.withLoading(() => ZQCityTwoUtil.fetchProvinceCityData(), '');
    // An empty list is treated as a failed load: the user is asked to retry and the row keeps the
    // options it had.
    if (provinces.length === 0) {
      zqToast.showToast(RETRY);
      return;
    }
    // The id is kept as the code because showCityAction looks up the cities by it.
    this.province.options = provinces.map((p) => new ZQOptionModel({ code: p.id, name: p.name }));
  }

  /** The city row's options: the cities of the chosen province, found by its id or its name. */
  async showCityAction(): Promise<void> {
    const chosen = this.province.selectedOption;
    if (chosen === undefined || (chosen.name ?? '') === '') {
      zqToast.showToast(PROVINCE_FIRST);
      return;
    }
    // A province from a saved record has a name alone; its cities are in the owner regions.
    await zqLoading.withLoading(() => ZQCityTwoUtil.fetchProvinceCityData(), '');
    // This lookup is synchronous and relies on the regions loaded by the await above. A saved
    // province passes '' as its id and is found by name.
    const cities = ZQCityTwoUtil.fetchCityData(chosen.code ?? '', chosen.name ?? '');
    // Reached when the regions did not load and also when the province is not among them.
    if (cities.length === 0) {
      zqToast.showToast(RETRY);
      return;
    }
    // Cities get a name alone, which is all that the save sends for them.
    this.city.options = cities.map((c) => new ZQOptionModel({ name: c.name }));
  }

  /** Another province leaves the city of the one before: the city row asks again. */
  onProvinceChosen(option: ZQOptionModel): void {
    const name = option.name ?? '';
    // The same province chosen again returns early, so the city and its options survive.
    if (name === this.provinceName) return;
    this.provinceName = name;
    this.city.selectedOption = undefined;
    // Emptied along with the choice, so that cities of the former province are not offered before
    // showCityAction loads the new ones.
    this.city.options = [];
    this.notifyListeners();
  }

  /**
   * Builds the fields of the save from the rows, whatever is hidden. The two sides of a card are
   * passed by position, so an owner with only a back picture sends one entry with picSort 1.
   * Absent texts and choices go out as '', and a card nature not chosen as 0. The test compares
   * the order of the keys, so moving one breaks it.
   */
  getParams(): Record<string, unknown> {
    const text = (row: Row) => row.value ?? '';
    return {
      shiFouXiaoZhong: this.isXiaoZhong,
      cheZhuPicList: sortedPictureList([this.ownerPhoto.frontImage, this.ownerPhoto.backImage]),
      cheZhuXingMing: text(this.ownerName),
      cheZhuShenFenZheng: text(this.ownerCode),
      daiLiRenPicList: sortedPictureList([this.agentPhoto.frontImage, this.agentPhoto.backImage]),
      daiLiRenXingMing: text(this.agentName),
      daiLiRenShenFenZheng: text(this.agentCode),
      yinHangKaPicList: this.bankPhoto.fileName === '' ? [] : [{ fileId: this.bankPhoto.fileName, picSort: 0 }],
      chiKaRenXingMing: text(this.holder),
      yinHangKaHao: text(this.cardNumber),
      kaiHuHang: this.bank.bankOption?.name ?? '',
      shengFen: this.province.selectedOption?.name ?? '',
      shiQu: this.city.selectedOption?.name ?? '',
      yinHangKaXingZhi: codeNumber(this.nature.selectedOption?.code),
    };
  }
}
