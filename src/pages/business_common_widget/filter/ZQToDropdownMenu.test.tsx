/*
 * Checks the filter bar through its rendered DOM: header colours, the expanded flag, panel height
 * and the ways a panel folds away. Tests build two headers with `bar`, press them by title and
 * read the result back through `colour` and `layerGone`. Folding takes time, so a test waits for
 * the layer to leave before it goes on.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ZQToDropdownMenu } from './ZQToDropdownMenu';
import { ZQToDropmenuModel } from './ZQToDropmenuModel';

const RED = 'rgb(244, 67, 54)';
const BLACK = 'rgb(0, 0, 0)';

function bar(active: [boolean, boolean]) {
  // Both headers share this panel. Its button calls the `close` it is handed, so a test can fold
  // the panel from inside.
  const panel = vi.fn((close: () => void) => (
    <button type="button" onClick={close}>
      面板内容
    </button>
  ));
  const items = [
    { model: new ZQToDropmenuModel({ title: '日期筛选', id: '20' }), active: active[0], height: 280, panel },
    { model: new ZQToDropmenuModel({ title: '运单状态', id: '40' }), active: active[1], height: 300, panel },
  ];
  const view = render(
    <ZQToDropdownMenu items={items}>
      <div>列表</div>
    </ZQToDropdownMenu>,
  );
  return { view, items, panel };
}

const colour = (title: string) => getComputedStyle(screen.getByRole('button', { name: title })).color;
/**
 * The layer stays mounted while it folds, until the animation ends or the 200 ms timer fires, so a
 * check made straight after the click could still find it.
 */
const layerGone = () => waitFor(() => expect(screen.queryByTestId('zq-to-dropdown-layer')).toBeNull());

describe('the filter headers', () => {
  it('are red while their filter is set, whether or not their panel is open', async () => {
    const user = userEvent.setup();
    const { view, items } = bar([false, true]);
    expect([colour('日期筛选'), colour('运单状态')]).toEqual([BLACK, RED]);

    await user.click(screen.getByRole('button', { name: '日期筛选' }));
    expect(screen.getByRole('button', { name: '日期筛选' })).toHaveAttribute('aria-expanded', 'true');
    expect([colour('日期筛选'), colour('运单状态')]).toEqual([BLACK, RED]);

    // The filter set while the panel is open shows at once.
    view.rerender(
      <ZQToDropdownMenu
        items={[
          { ...items[0]!, active: true },
          { ...items[1]!, active: false },
        ]}
      >
        <div>列表</div>
      </ZQToDropdownMenu>,
    );
    expect([colour('日期筛选'), colour('运单状态')]).toEqual([RED, BLACK]);
  });

  it('fold a panel away on a tap of the mask or of the open header, and on its own close', async () => {
    const user = userEvent.setup();
    bar([false, false]);
    await user.click(screen.getByRole('button', { name: '运单状态' }));
    // The second header opens `items[1]`; React writes its numeric height 300 as 300px.
    expect(screen.getByTestId('zq-to-dropdown-panel')).toHaveStyle({ height: '300px' });
    await user.click(screen.getByRole('button', { name: '收起筛选' }));
    await layerGone();

    await user.click(screen.getByRole('button', { name: '日期筛选' }));
    // The first tap opened index 0, so the same header now hides instead of showing.
    await user.click(screen.getByRole('button', { name: '日期筛选' }));
    await layerGone();

    await user.click(screen.getByRole('button', { name: '日期筛选' }));
    await user.click(screen.getByRole('button', { name: '面板内容' }));
    await layerGone();
  });
});
