/*
 * Draws the bank list and its search bar from one ZQSelectBankModule. Typing goes to
 * onSearchBarChanged, which stores the text and narrows nothing, while the trailing button and the
 * keyboard's submit both run onSearch. The rows come from showBanks, the narrowed list, and a tap
 * hands the bank itself to choose, which closes the page with it.
 */
import { BaseWidget } from '@/pages/base/BaseWidget';
import { ZQBaseVC } from '@/pages/base/ZQBaseVC';
import { SearchTextTrailing, ZQSearchBarView } from '@/widgets/ZQSearchBarView';
import { ZQSelectBankModule } from './ZQSelectBankModule';
import './ZQSelectBank.css';

/** "选择开户行": the banks, narrowed by a search over their names; a tap returns the bank. */
export default function ZQSelectBankPage() {
  // Passing the bank object rather than its index keeps the result right after a search: row 1 of
  // the narrowed list may be row 2 of the full one.
  return (
    <BaseWidget model={() => new ZQSelectBankModule()}>
      {(module) => (
        <ZQBaseVC title="选择开户行">
          <div className="zq-select-bank">
            <ZQSearchBarView
              value={module.text}
              hintText="请输入搜索条件"
              trailing={<SearchTextTrailing onTap={() => module.onSearch()} />}
              onSubmitted={() => module.onSearch()}
              onChanged={(text) => module.onSearchBarChanged(text)}
            />
            <ul className="zq-select-bank-list" aria-label="银行列表">
              {module.showBanks.map((bank, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: two banks may share a name or lack an id
                <li key={index}>
                  <button
                    type="button"
                    className="zq-plain-button zq-select-bank-row"
                    onClick={() => module.choose(bank)}
                  >
                    {bank.name}
                  </button>
                </li>
              ))}
            </ul>
          </div>
        </ZQBaseVC>
      )}
    </BaseWidget>
  );
}
