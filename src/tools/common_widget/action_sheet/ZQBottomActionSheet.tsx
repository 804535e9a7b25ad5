import { Fragment } from 'react';
import { ZQModalPopup } from '@/tools/common_widget/modal/ZQModalPopup';
import { NavigateUtils } from '@/tools/routes/NavigateUtils';
import { useRouteEntry } from '@/tools/routes/navigator/ZQRouteEntryContext';
import './ZQBottomActionSheet.css';

function ZQBottomActionSheetView({ items, onSelect }: { items: readonly string[]; onSelect: (index: number) => void }) {
  const entry = useRouteEntry();
  return (
    <ZQModalPopup position="bottom" bodyStyle={{ background: 'transparent' }}>
      <div className="zq-column zq-action-sheet">
        <div className="zq-action-sheet-rows">
          {items.map((text, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows are fixed for the sheet's life and texts may repeat
            <Fragment key={index}>
              <button
                type="button"
                className="zq-action-sheet-row"
                onClick={() => {
                  entry?.close(index);
                  onSelect(index);
                }}
              >
                {text}
              </button>
              {index < items.length - 1 && <hr className="zq-action-sheet-divider" />}
            </Fragment>
          ))}
        </div>
        <div className="zq-action-sheet-gap" />
        <button type="button" className="zq-action-sheet-row zq-action-sheet-cancel" onClick={() => entry?.close()}>
          取消
        </button>
      </div>
    </ZQModalPopup>
  );
}

/** The bottom sheet of choices. */
export class ZQBottomActionSheet {
  /**
   * A row tap closes the sheet, then calls back with the row's index;
   * "取消", a tap outside or back only close it. Resolves with the index
   * tapped, or undefined.
   */
  static show(items: readonly string[], onSelect: (index: number) => void): Promise<number | undefined> {
    return NavigateUtils.showModal(() => <ZQBottomActionSheetView items={items} onSelect={onSelect} />, {
      name: 'actionSheet',
    }).then((result) => (typeof result === 'number' ? result : undefined));
  }
}
