/*
 * Renders both dividers and checks the inline styles that give them their shape and colour.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Gaps } from './Gaps';

describe('Gaps', () => {
  it('spreads 30 dashes of 5 by 1 across the row', () => {
    const { container } = render(<Gaps.dottedLine />);
    const row = container.firstElementChild as HTMLElement;
    expect(row).toHaveStyle({ display: 'flex', justifyContent: 'space-between' });
    expect(row.children).toHaveLength(30);
    // React adds "px" to plain numbers, so a width of 5 is read back as "5px". The first dash
    // stands for all 30, which share one style.
    expect(row.children[0]).toHaveStyle({ width: '5px', height: '1px', backgroundColor: 'rgb(201, 201, 201)' });
  });

  it('draws a half-pixel grey line', () => {
    const { container } = render(<Gaps.line181 />);
    expect(container.firstElementChild).toHaveStyle({ height: '0.5px', backgroundColor: 'rgb(181, 181, 181)' });
  });
});
