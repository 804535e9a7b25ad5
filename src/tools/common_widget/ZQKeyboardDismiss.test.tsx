/*
 * Checks which taps blur a focused input inside the wrapper. Each case renders the input beside
 * one other element, clicks that element and reads the focus. fireEvent.click sends the event
 * alone and does not move focus as a browser would, so a lost focus can come only from the
 * component's own click listener.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { List } from 'antd-mobile';
import { createElement, type ReactElement, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { ZQKeyboardDismiss } from './ZQKeyboardDismiss';

/** Renders the field and `other`, and focuses the field as the keyboard opens. */
function withField(other: ReactElement): HTMLElement {
  render(
    <ZQKeyboardDismiss>
      <input aria-label="手机号" />
      {other}
    </ZQKeyboardDismiss>,
  );
  const input = screen.getByLabelText('手机号');
  input.focus();
  expect(input).toHaveFocus();
  return input;
}

describe('ZQKeyboardDismiss', () => {
  // Built with createElement: rows that take taps without being buttons are what is tested here.
  const tapRow = (child: ReactNode) => createElement('div', { onClick: () => {} }, child);
  // Targets pass in two ways: the button, link, label, role and list row match the selector, while
  // the plain div is recognised by its onclick property. For the span, the walk climbs from it to
  // that div before it reaches the root.
  it.each<[string, () => ReactElement]>([
    ['a button', () => <button type="button">目标</button>],
    ['a link', () => <a href="#terms">目标</a>],
    [
      'a label',
      () => (
        <label>
          目标
          <input type="checkbox" />
        </label>
      ),
    ],
    ['a row with a tap handler', () => tapRow('目标')],
    ['text inside a tile with a tap handler', () => tapRow(<span>目标</span>)],
    ['an element with a role', () => createElement('div', { role: 'button', tabIndex: 0 }, '目标')],
    [
      'a clickable list row',
      () => (
        <List>
          <List.Item onClick={() => {}}>目标</List.Item>
        </List>
      ),
    ],
  ])('keeps the keyboard up on a tap on %s', (_name, other) => {
    const input = withField(other());
    fireEvent.click(screen.getByText('目标'));
    expect(input).toHaveFocus();
  });

  it.each<[string, () => ReactElement]>([
    ['blank text', () => <p>目标</p>],
    [
      'a list row without a tap handler',
      () => (
        <List>
          <List.Item>目标</List.Item>
        </List>
      ),
    ],
  ])('closes the keyboard on a tap on %s', (_name, other) => {
    // Neither element matches the selector or has a click handler, so the walk reaches the root
    // and the focus is resigned.
    const input = withField(other());
    fireEvent.click(screen.getByText('目标'));
    expect(input).not.toHaveFocus();
  });

  it('keeps the keyboard up when a touch starts a scroll, and closes it on a tap', () => {
    const input = withField(<p>目标</p>);
    const blank = screen.getByText('目标');
    // A drag: the browser takes the touch over for scrolling and sends no click.
    fireEvent.pointerDown(blank, { pointerType: 'touch' });
    fireEvent.touchStart(blank);
    fireEvent.pointerCancel(blank, { pointerType: 'touch' });
    fireEvent.touchEnd(blank);
    // No click was sent, and the component listens for nothing else, so this touch sequence leaves
    // the focus alone.
    expect(input).toHaveFocus();

    fireEvent.pointerDown(blank, { pointerType: 'touch' });
    fireEvent.pointerUp(blank, { pointerType: 'touch' });
    fireEvent.click(blank);
    expect(input).not.toHaveFocus();
  });
});
