/*
 * Tests the home's top bar on its own, without the page around it. `renderNav` signs in a user,
 * provides the user singleton and a home module, and returns that module so that a test can attach
 * a drawer handle to it afterwards.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseWidget, ZQProviderRoot } from '@/pages/base/BaseWidget';
import { ZQUser } from '@/tools/user/ZQUser';
import { ZQUserModel } from '@/tools/user/ZQUserModel';
import { ZQHomeModule } from '../ZQHomeModule';
import { ZQHomeNavView } from './ZQHomeNavView';

afterEach(() => ZQUser.resetForTests());

function renderNav(realName: string | null, module = new ZQHomeModule()) {
  // The reset comes before `getInstance()`, so the model is set on the same instance that the
  // provider root below hands to the view.
  ZQUser.resetForTests();
  ZQUser.getInstance().userModel = new ZQUserModel({ token: 't', realName });
  render(
    <ZQProviderRoot models={[ZQUser.getInstance()]}>
      <BaseWidget model={module} owns={false}>
        {() => <ZQHomeNavView />}
      </BaseWidget>
    </ZQProviderRoot>,
  );
  return module;
}

describe('the home top bar', () => {
  it.each([
    ['张师傅', '张师傅'],
    [null, ''],
  ])('shows the avatar, the name %s and the logo', (realName, shown) => {
    renderNav(realName);
    const bar = screen.getByTestId('zq-home-nav');
    expect(bar.querySelector('.zq-home-nav-name')?.textContent).toBe(shown);
    // `querySelectorAll` returns document order, so this also fixes the avatar before the logo.
    expect([...bar.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
      'assets/images/my/my_head.png',
      'assets/images/home/vondrel_logo.png',
    ]);
  });

  it('opens the drawer through the scaffold once there is one, and does nothing before', async () => {
    const module = renderNav('张师傅');
    const user = userEvent.setup();
    // No scaffold handle is attached yet, and this tap must pass without throwing. The single call
    // counted at the end then comes from the second tap, which shows that the handler looks the
    // handle up when tapped.
    await user.click(screen.getByRole('button', { name: '我的' }));
    const openDrawer = vi.fn();
    module.scaffoldKey.current = { openDrawer, closeDrawer: vi.fn() };
    await user.click(screen.getByRole('button', { name: '我的' }));
    expect(openDrawer).toHaveBeenCalledOnce();
  });
});
