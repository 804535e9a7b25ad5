import { StringUtil } from '@/tools/utils/StringUtil';
import type { ZQToDropmenuModel } from './ZQToDropmenuModel';
import type { ZQToFilterModule } from './ZQToFilterModule';
import './ZQToFilterPanels.css';

export interface ZQToOptionListViewProps {
  /** The options; a list may be empty, and then nothing can be chosen. */
  options: readonly ZQToDropmenuModel[];
  /** The code in force; the option with this `id` is drawn red ("" is the no-filter option). */
  value: string;
  /** Stores the chosen code in the module. */
  onChoose: (id: string) => void;
  module: Pick<ZQToFilterModule, 'searchRequest'>;
  close: () => void;
}

/** A panel of options, one per row; a tap closes the panel, sets the filter and reloads the list. */
export function ZQToOptionListView({ options, value, onChoose, module, close }: ZQToOptionListViewProps) {
  return (
    <div className="zq-column zq-to-options">
      {options.map((option) => {
        const chosen = option.id === value;
        return (
          <button
            key={option.id}
            type="button"
            className={`zq-plain-button zq-to-option${chosen ? ' zq-to-option-chosen' : ''}`}
            aria-pressed={chosen}
            onClick={() => {
              close();
              onChoose(option.id);
              void module.searchRequest();
            }}
          >
            {StringUtil.clip(option.title)}
          </button>
        );
      })}
    </div>
  );
}
