/*
 * Checks the text and fill colours drawn for each status code, first on a new box and then on one
 * that is redrawn with another code. Expected values are kept as hex pairs of text and fill, and
 * turned into the rgb form in which the DOM gives inline colours back.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ZQDispatchStatusBox } from './ZQDispatchStatusBox';

const BLUE = ['#4273DD', '#DBE7FF'];
const RED = ['#DA272F', '#FCE6E7'];
const GREEN = ['#5DBD63', '#E5F7E7'];
const ORANGE = ['#E49B3A', '#FDF3DC'];
const GREY = ['#000000', '#D5D5D5'];

function colours(): [string, string] {
  const box = screen.getByText('状态');
  return [box.style.color, box.style.backgroundColor];
}

function rgb(hex: string): string {
  // Takes the three bytes apart by shifting: #4273DD gives 66, 115 and 221, so the result is
  // "rgb(66, 115, 221)".
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}

describe('ZQDispatchStatusBox', () => {
  it.each([
    [10, BLUE],
    [15, RED],
    [20, RED],
    [30, GREEN],
    [40, GREEN],
    [60, GREEN],
    [50, ORANGE],
    [65, GREEN],
    [70, GREY],
    [75, GREY],
    [0, BLUE],
    [99, BLUE],
  ])('draws code %i in its colours', (status, [text, fill]) => {
    render(<ZQDispatchStatusBox status={status} text="状态" />);
    expect(colours()).toEqual([rgb(text!), rgb(fill!)]);
    expect(screen.getByText('状态')).toHaveStyle({ fontSize: '13px', padding: '3px 8px' });
  });

  // rerender updates the same mounted box, so colours left over from the first code would show up
  // here.
  it.each([
    [20, 0, BLUE],
    [70, 65, GREEN],
    [50, 12, BLUE],
  ])('after code %i, code %i gets its own colours, not the last ones', (first, next, [text, fill]) => {
    const { rerender } = render(<ZQDispatchStatusBox status={first} text="状态" />);
    rerender(<ZQDispatchStatusBox status={next} text="状态" />);
    expect(colours()).toEqual([rgb(text!), rgb(fill!)]);
  });
});
