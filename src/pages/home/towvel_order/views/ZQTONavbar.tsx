/*
 * Draws the bar above the waybill list and passes the user's search to the module. The text being
 * typed and the open state of the menu live in the components, while the chosen search type lives
 * in the module. Choosing a type therefore changes the hint and the menu title at once, but a
 * search runs only when the form is submitted.
 */
import { DownOutline, LeftOutline, SearchOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { ZQColors } from '@/tools/res/colors/ZQColors';
import { NavigateUtils } from '@/tools/routes/NavigateUtils';
import { useRouteEntry } from '@/tools/routes/navigator/ZQRouteEntryContext';
import { ZQGlobalMethod } from '@/tools/storage/ZQGlobalMethod';
import type { ZQTowvelOrderModule } from '../ZQTowvelOrderModule';
import '../ZQTowvelOrderPage.css';

export interface ZQTONavbarProps {
  module: ZQTowvelOrderModule;
  /** The field took the focus. */
  onFocus: () => void;
  /** The edit ended with the keyboard's search action. */
  onEndEditing: () => void;
}

function SearchTypeMenu({ module }: { module: ZQTowvelOrderModule }) {
  const [open, setOpen] = useState(false);
  // Read afresh on each render, so the button's title follows the module; with no type selected it
  // stays blank.
  const selected = module.getSelectBarItem();
  return (
    <div className="zq-to-type-menu">
      <button
        type="button"
        className="zq-plain-button zq-to-type-button"
        aria-haspopup="listbox"
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
      >
        <span>{selected?.title ?? ''}</span>
        <DownOutline fontSize={10} color={ZQColors.textDark} aria-hidden="true" />
      </button>
      {open && (
        <>
          <button type="button" aria-label="收起" className="zq-to-type-away" onClick={() => setOpen(false)} />
          <div className="zq-column zq-to-type-items" role="listbox" aria-label="搜索类型">
            {module.navBarItems.map((item) => (
              <button
                key={item.type}
                type="button"
                role="option"
                aria-selected={item.isSelect}
                className={`zq-plain-button zq-to-type-item${item.isSelect ? ' zq-to-type-item-chosen' : ''}`}
                onClick={() => {
                  // The menu is closed in the same tap that stores the type. Nothing is searched
                  // here, and the text already typed is left alone.
                  setOpen(false);
                  module.setSelectBarItem(item.type);
                }}
              >
                {item.title}
              </button>
            ))}
          </div>
        </>
      )}
    </div>
  );
}

/**
 * The top bar: back, the search-type menu (dispatchers only) and the search
 * field. What is typed stays in the field whatever the page redraws; only a
 * submit hands it to the module.
 */
export function ZQTONavbar({ module, onFocus, onEndEditing }: ZQTONavbarProps) {
  // Back closes the route entry this bar was drawn in, which need not be the one on top; the
  // general way back serves only when there is no entry.
  const entry = useRouteEntry();
  // The module's text is read once, on mounting. Later redraws keep the local text, so an answer
  // that arrives while the user types cannot overwrite it.
  const [text, setText] = useState(() => module.searchText);
  // Serves as both placeholder and accessible name; with the type 拖车车牌 it reads 搜索拖车车牌.
  const hint = `搜索${module.getSelectBarItem()?.title ?? ''}`;
  return (
    <div className="zq-row zq-to-navbar">
      <button
        type="button"
        className="zq-plain-button zq-to-back"
        aria-label="返回"
        onClick={() => (entry ? entry.close() : NavigateUtils.goBack())}
      >
        <LeftOutline fontSize={22} color={ZQColors.black} />
      </button>
      {!module.isDriver && <SearchTypeMenu module={module} />}
      <form
        action=""
        className="zq-row zq-to-search-box"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the whole app.
          e.preventDefault();
          // The end of the edit is reported and the focus given up before the search starts, so
          // neither waits for the service's answer. The text is passed as typed, and the promise
          // is deliberately not awaited.
          onEndEditing();
          ZQGlobalMethod.resignFocus();
          void module.submitSearch(text);
        }}
      >
        <input
          type="search"
          className="zq-to-search-field"
          value={text}
          placeholder={hint}
          aria-label={hint}
          enterKeyHint="search"
          onFocus={onFocus}
          onChange={(e) => setText(e.target.value)}
        />
        <SearchOutline fontSize={16} color={ZQColors.textLight} aria-hidden="true" />
      </form>
    </div>
  );
}
