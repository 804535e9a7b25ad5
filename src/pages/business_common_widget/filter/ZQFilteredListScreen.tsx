import { type ReactNode, useState } from 'react';
import { ZQBaseVC } from '@/pages/base/ZQBaseVC';
import { ZQGlobalMethod } from '@/tools/storage/ZQGlobalMethod';
import { type ZQToDropdownItem, ZQToDropdownMenu } from './ZQToDropdownMenu';
import './ZQFilteredListScreen.css';

/** What the navigation bar's search field reports, so the body can dim while it is edited. */
export interface ZQSearchEditing {
  onFocus: () => void;
  onEndEditing: () => void;
}

/**
 * A list page with a search field in its navigation bar and the filter bar
 * over its list. While the field is edited a light veil covers the body; a
 * tap on it ends the edit.
 */
export function ZQFilteredListScreen({
  navbar,
  items,
  children,
}: {
  navbar: (editing: ZQSearchEditing) => ReactNode;
  items: readonly ZQToDropdownItem[];
  children: ReactNode;
}) {
  const [veil, setVeil] = useState(false);
  return (
    <ZQBaseVC navContentView={navbar({ onFocus: () => setVeil(true), onEndEditing: () => setVeil(false) })}>
      <div className="zq-filtered-body">
        <ZQToDropdownMenu items={items}>{children}</ZQToDropdownMenu>
        {veil && (
          <button
            type="button"
            aria-label="结束搜索输入"
            className="zq-filtered-veil"
            onClick={() => {
              ZQGlobalMethod.resignFocus();
              setVeil(false);
            }}
          />
        )}
      </div>
    </ZQBaseVC>
  );
}
