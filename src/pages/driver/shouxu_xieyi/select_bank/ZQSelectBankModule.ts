import { BaseModule } from '@/pages/base/BaseModule';
import { zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import type { ZQCityModel } from '@/tools/common_widget/table_cells/address_cell/ZQCityModel';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQSelectBankRepository } from './ZQSelectBankRepository';

export const NO_BANK_FOUND = '未找到银行';

/** The bank list with its search; the tapped bank closes the page as its result. */
export class ZQSelectBankModule extends BaseModule {
  readonly repository = new ZQSelectBankRepository();
  /** The search field's text as typed. */
  text = '';
  allBanks: ZQCityModel[] = [];
  showBanks: ZQCityModel[] = [];

  override init(): void {
    void this._fetchInitList();
  }

  async _fetchInitList(): Promise<void> {
    const banks = await zqLoading.withLoading(() => this.repository.fetchBankList());
    if (this.isDisposed) return;
    this.allBanks = banks;
    this.showBanks = banks;
    this.notifyListeners();
  }

  get searchText(): string {
    return this.text.trim();
  }

  /** "搜索" or the keyboard's search: the banks whose name holds the trimmed text. */
  onSearch(): void {
    const wanted = this.searchText;
    if (wanted === '') {
      this.showBanks = this.allBanks;
      this.notifyListeners();
      return;
    }
    this.showBanks = this.allBanks.filter((bank) => bank.name.includes(wanted));
    this.notifyListeners();
    if (this.showBanks.length === 0) zqToast.showToast(NO_BANK_FOUND);
  }

  /** Typing does not filter; a field emptied shows every bank again at once. */
  onSearchBarChanged(text: string): void {
    this.text = text;
    if (text.trim() === '') this._onSearchClean();
    else this.notifyListeners();
  }

  _onSearchClean(): void {
    this.text = '';
    this.showBanks = this.allBanks;
    this.notifyListeners();
  }

  choose(bank: ZQCityModel): void {
    this.closePage(bank);
  }
}
