import { Fragment } from 'react';
import { ZQModalPopup } from '@/tools/common_widget/modal/ZQModalPopup';
import { NavigateUtils } from '@/tools/routes/NavigateUtils';
import { useRouteEntry } from '@/tools/routes/navigator/ZQRouteEntryContext';

/** Material blue, the plain "blue" of the screen kit's texts. */
const BLUE = '#2196F3';

const rowStyle = {
  display: 'block',
  width: '100%',
  minHeight: 56,
  padding: '8px 16px',
  margin: 0,
  border: 'none',
  background: 'none',
  color: BLUE,
  fontSize: 16,
  fontFamily: 'inherit',
  textAlign: 'center',
  cursor: 'pointer',
} as const;

function ZQBottomActionSheetView({ items, onSelect }: { items: readonly string[]; onSelect: (index: number) => void }) {
  const entry = useRouteEntry();
  return (
    <ZQModalPopup position="bottom" bodyStyle={{ background: 'transparent' }}>
      <div style={{ display: 'flex', flexDirection: 'column', paddingBottom: 'env(safe-area-inset-bottom)' }}>
        <div
          style={{
            margin: '0 10px',
            backgroundColor: '#FFFFFF',
            borderRadius: 14,
            overflow: 'hidden',
            // Sized to its rows; only a list taller than the screen scrolls.
            maxHeight: 'calc(100vh - 120px)',
            overflowY: 'auto',
          }}
        >
          {items.map((text, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows are fixed for the sheet's life and texts may repeat
            <Fragment key={index}>
              <button
                type="button"
                style={rowStyle}
                onClick={() => {
                  entry?.close(index);
                  onSelect(index);
                }}
              >
                {text}
              </button>
              {index < items.length - 1 && (
                <hr style={{ height: 1, margin: 0, border: 'none', backgroundColor: '#EEEEEE' }} />
              )}
            </Fragment>
          ))}
        </div>
        <div style={{ height: 9 }} />
        <button
          type="button"
          onClick={() => entry?.close()}
          style={{ ...rowStyle, height: 56, backgroundColor: '#FFFFFF', fontSize: 17 }}
        >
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
