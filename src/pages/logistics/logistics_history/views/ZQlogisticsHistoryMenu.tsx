/*
 * Draws the filter chips and passes a tap to the module. The choice is not kept here: the module's
 * filter is the one source for both the colour and aria-pressed.
 */
import { historyFilterChips } from '../ZQLogisticsHistoryFilter';
import type { ZQLogisticsHistoryModule } from '../ZQLogisticsHistoryModule';

/**
 * Built once when the module loads, as the chips do not depend on the page.
 */
const CHIPS = historyFilterChips();

/** "筛选: " and the browse-record chips; the chosen one is orange. */
export function ZQlogisticsHistoryMenu({ module }: { module: ZQLogisticsHistoryModule }) {
  return (
    <div className="zq-row zq-lh-menu">
      <span className="zq-lh-menu-label">筛选: </span>
      <div className="zq-row zq-lh-menu-chips">
        {CHIPS.map((chip) => {
          // Compared afresh at each render, so it follows module.filter.
          const chosen = chip.code === module.filter;
          return (
            <button
              key={chip.code}
              type="button"
              className="zq-plain-button zq-lh-chip-hit"
              aria-pressed={chosen}
              onClick={() => void module.tapFilter(chip.code)}
            >
              <span className={chosen ? 'zq-lh-chip zq-lh-chip-chosen' : 'zq-lh-chip'}>{chip.title}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
}
