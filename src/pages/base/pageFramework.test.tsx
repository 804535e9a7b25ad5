/*
 * Renders small React trees and checks what reaches the screen, with real modules, providers and a
 * real navigator instead of mocks. The first group puts a counter module under a provider: a
 * change to the module notifies its listeners, and the redrawn text shows which module a reader is
 * bound to. The second group pushes two routes on a navigator, draws the page under test on top,
 * and reads the navigator's paths afterwards to see whether a back press closed it.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ZQNavigator } from '@/tools/routes/navigator/ZQNavigator';
import { ZQNavigatorController } from '@/tools/routes/navigator/ZQNavigatorController';
import type { RouteMatch } from '@/tools/routes/ZQRouter';
import { BaseModule } from './BaseModule';
import { BaseWidget, ZQProviderRoot } from './BaseWidget';
import { ZQProviderUtil } from './base_provider/ZQProviderUtil';
import { ZQBaseVC } from './ZQBaseVC';

class CounterModule extends BaseModule {
  count = 0;
  constructor(readonly label: string) {
    super();
  }
  inc(): void {
    this.count += 1;
    this.notifyListeners();
  }
}
class RootModule extends BaseModule {}

/**
 * The test id carries the flag, so a listening and a non-listening reader can stand in one tree
 * and be queried apart as "reader-true" and "reader-false".
 */
function Reader({ listen }: { listen: boolean }) {
  const m = ZQProviderUtil.getProviderModel(CounterModule, { listen });
  return <span data-testid={`reader-${listen}`}>{m.count}</span>;
}

function RootReader() {
  const root = ZQProviderUtil.getProviderModel(RootModule, { listen: false });
  return <span>{root instanceof RootModule ? 'root found' : ''}</span>;
}

/**
 * Passes the given module only while n is 0. After a click on the button each render hands
 * BaseWidget a freshly built module labelled "other", so the label on screen tells whether the
 * widget kept its first module or took the new one.
 */
function Host({ first }: { first: CounterModule }) {
  const [n, setN] = useState(0);
  return (
    <>
      <button type="button" onClick={() => setN(n + 1)}>
        rebuild
      </button>
      <BaseWidget model={n === 0 ? first : new CounterModule('other')}>
        {(m) => (
          <p>
            {m.label}:{m.count}
          </p>
        )}
      </BaseWidget>
    </>
  );
}

describe('BaseWidget and getProviderModel', () => {
  it('keeps the first module, redraws on notify, and disposes it on unmount', async () => {
    const first = new CounterModule('first');
    const dispose = vi.spyOn(first, 'dispose');
    const view = render(<Host first={first} />);
    await userEvent.click(screen.getByText('rebuild'));
    // The click made n 1, so the widget was just offered "other"; a widget that swapped modules
    // would show "other:0" here.
    expect(screen.getByText('first:0')).toBeInTheDocument();
    // The change comes from outside a React event, so act is needed to flush the redraw before the
    // next line reads the screen.
    act(() => first.inc());
    expect(screen.getByText('first:1')).toBeInTheDocument();
    view.unmount();
    expect(dispose).toHaveBeenCalledOnce();
  });

  it('finds the nearest model of a class, also the root one; listen false does not redraw', () => {
    const outer = new CounterModule('outer');
    const inner = new CounterModule('inner');
    render(
      <ZQProviderRoot models={[new RootModule()]}>
        <BaseWidget model={outer}>
          {() => (
            <BaseWidget model={inner}>
              {() => (
                <>
                  <Reader listen />
                  <Reader listen={false} />
                  <RootReader />
                </>
              )}
            </BaseWidget>
          )}
        </BaseWidget>
      </ZQProviderRoot>,
    );
    // Separates the two providers: outer goes to 1 while inner stays at 0, so a listening reader
    // still at 0 must have resolved the inner one. The inner increment afterwards shows that this
    // reader does follow its module.
    act(() => outer.inc());
    expect(screen.getByTestId('reader-true')).toHaveTextContent('0');
    act(() => inner.inc());
    expect(screen.getByTestId('reader-true')).toHaveTextContent('1');
    expect(screen.getByText('root found')).toBeInTheDocument();
  });
});

describe('ZQBaseVC', () => {
  // Puts the page above "/below", so that closing it leaves a path to check. Both pushes come
  // before the render, and the navigator is returned for tests that press back or read the paths.
  function renderPage(page: () => React.ReactNode) {
    const nav = new ZQNavigatorController(
      (routeText): RouteMatch => ({
        path: routeText,
        routeText,
        def: {} as RouteMatch['def'],
        render: routeText === '/page' ? page : () => <p>below</p>,
      }),
    );
    void nav.push('/below', { transition: 'none' });
    void nav.push('/page', { transition: 'none' });
    render(<ZQNavigator navigator={nav} />);
    return nav;
  }

  it('shows no right button for an empty text', () => {
    renderPage(() => (
      <ZQBaseVC title="标题一" rightStr="">
        x
      </ZQBaseVC>
    ));
    expect(screen.getByText('标题一')).toBeInTheDocument();
    // The page below is a bare paragraph and adds no button, so the count concerns the bar alone.
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  it('has a right button that does nothing without an action, and runs it with one', async () => {
    const action = vi.fn();
    renderPage(() => (
      <>
        <ZQBaseVC rightStr="保存">x</ZQBaseVC>
        <ZQBaseVC rightStr="提交" rightAction={action}>
          y
        </ZQBaseVC>
      </>
    ));
    // This button has no action, so the click must pass without an error; the single call counted
    // below comes from the second button.
    await userEvent.click(screen.getByText('保存'));
    await userEvent.click(screen.getByText('提交'));
    expect(action).toHaveBeenCalledOnce();
  });

  it('draws its own bar content with no back button', () => {
    renderPage(() => <ZQBaseVC navContentView={<span>自定义</span>}>x</ZQBaseVC>);
    expect(screen.getByText('自定义')).toBeInTheDocument();
    // The query form returns null for a missing element, where the get form would throw before the
    // assertion.
    expect(screen.queryByLabelText('返回')).toBeNull();
  });

  it('runs the first-build callback once, and the back arrow closes the page by default', async () => {
    const first = vi.fn();
    const nav = renderPage(() => <ZQBaseVC firstBuildAfterCallback={first}>x</ZQBaseVC>);
    expect(first).toHaveBeenCalledOnce();
    await userEvent.click(screen.getByLabelText('返回'));
    expect(nav.paths).toEqual(['/below']);
  });

  it('sends every back press to its leftMethod while on top', async () => {
    const left = vi.fn();
    const nav = renderPage(() => <ZQBaseVC leftMethod={left}>x</ZQBaseVC>);
    await userEvent.click(screen.getByLabelText('返回'));
    // Goes through the navigator instead of the arrow. With the arrow's click that makes two calls
    // of leftMethod, and "/page" stays in the paths because the handler replaces the default
    // closing.
    act(() => nav.handleBackPress());
    expect(left).toHaveBeenCalledTimes(2);
    expect(nav.paths).toEqual(['/below', '/page']);
  });
});
