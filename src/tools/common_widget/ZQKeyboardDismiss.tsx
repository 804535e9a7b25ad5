import { type ReactNode, useEffect, useRef } from 'react';
import { ZQGlobalMethod } from '@/tools/storage/ZQGlobalMethod';

/** Controls that handle a tap themselves; a tap anywhere else closes the keyboard. */
const HANDLES_TAP = [
  'input',
  'textarea',
  'select',
  'button',
  'a[href]',
  'label',
  // antd-mobile draws a list row with a tap handler as an anchor without an address.
  'a.adm-list-item',
  '[contenteditable=""]',
  '[contenteditable="true"]',
  '[role="button"]',
  '[role="link"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="switch"]',
  '[role="tab"]',
  '[role="menuitem"]',
  '[role="option"]',
  '[role="textbox"]',
  '[role="combobox"]',
  '[role="slider"]',
  '[data-keep-keyboard]',
].join(', ');

/** True when the tapped element, or one of its ancestors below `root`, handles the tap. */
function handlesTap(target: EventTarget | null, root: Element): boolean {
  for (let el = target instanceof Element ? target : null; el && el !== root; el = el.parentElement) {
    if (el.matches(HANDLES_TAP)) return true;
    // React gives every element with a click handler an `onclick` property: a row or tile that is not a button.
    if (typeof (el as HTMLElement).onclick === 'function') return true;
  }
  return false;
}

/**
 * Closes the keyboard on a tap outside any control. A tap is a click: a touch that becomes a
 * scroll is not one, so starting to scroll a form keeps the keyboard up.
 */
export function ZQKeyboardDismiss({ children }: { children: ReactNode }) {
  const root = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = root.current;
    if (!el) return;
    const onClick = (e: MouseEvent) => {
      if (!handlesTap(e.target, el)) ZQGlobalMethod.resignFocus();
    };
    el.addEventListener('click', onClick);
    return () => el.removeEventListener('click', onClick);
  }, []);
  return (
    <div ref={root} style={{ height: '100%' }}>
      {children}
    </div>
  );
}
