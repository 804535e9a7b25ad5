/*
 * Draws the back button and the search field above the awaiting-dispatch list. Typed text stays in
 * local state and reaches the module through `submitSearch` when the form is submitted, so typing
 * alone sends no request.
 */
import { LeftOutline, SearchOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { ZQColors } from '@/tools/res/colors/ZQColors';
import { NavigateUtils } from '@/tools/routes/NavigateUtils';
import { useRouteEntry } from '@/tools/routes/navigator/ZQRouteEntryContext';
import { ZQGlobalMethod } from '@/tools/storage/ZQGlobalMethod';
import type { ZQDispationListNewModule } from '../ZQDispationListNewModule';
import '../ZQDispationListNewPage.css';

export interface ZQDLNNavbarProps {
  module: ZQDispationListNewModule;
  onFocus: () => void;
  onEndEditing: () => void;
}

/** Back and the plate search; what is typed is handed on by the keyboard's search action only. */
export function ZQDLNNavbar({ module, onFocus, onEndEditing }: ZQDLNNavbarProps) {
  const entry = useRouteEntry();
  // The module's search text is read once, on mount; a later change to it there does not reach the
  // field.
  const [text, setText] = useState(() => module.searchText);
  return (
    <div className="zq-row zq-dln-navbar">
      <button
        type="button"
        className="zq-plain-button zq-dln-back"
        aria-label="返回"
        onClick={() => (entry ? entry.close() : NavigateUtils.goBack())}
      >
        <LeftOutline fontSize={22} color={ZQColors.black} />
      </button>
      <form
        action=""
        className="zq-row zq-dln-search"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page.
          e.preventDefault();
          onEndEditing();
          ZQGlobalMethod.resignFocus();
          // The text goes on as typed, untrimmed. Submitting an empty field searches with "",
          // which lifts the plate filter.
          void module.submitSearch(text);
        }}
      >
        <input
          type="search"
          className="zq-dln-field"
          value={text}
          placeholder="搜索事故车车牌"
          aria-label="搜索事故车车牌"
          enterKeyHint="search"
          onFocus={onFocus}
          onChange={(e) => setText(e.target.value)}
        />
        <SearchOutline fontSize={16} color={ZQColors.textLight} aria-hidden="true" />
      </form>
    </div>
  );
}
