/*
 * Checks the version comparison and the update request that may open a dialog. The HTTP client is
 * replaced by a mock, while a real navigator is rendered, so an offer can be seen both as a path
 * on the stack and as text on the screen. The installed version is 1.0.9 unless a test clears it,
 * and the answers are judged against that.
 */
import { act, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZQResponseDataModel } from '@/tools/http/ZQResponseDataModel';
import { appService } from '@/tools/res/device/AppService';
import { ZQNavigator } from '@/tools/routes/navigator/ZQNavigator';
import { ZQNavigatorController } from '@/tools/routes/navigator/ZQNavigatorController';
import type { RouteMatch } from '@/tools/routes/ZQRouter';
import { ZQGlobalConfig } from '@/tools/storage/ZQGlobalConfig';
import { VersionUtils } from './VersionUtils';

/**
 * `vi.mock` is lifted above the imports, so the object its factory hands out has to be hoisted
 * too.
 */
const http = vi.hoisted(() => ({ get: vi.fn() }));
vi.mock('@/tools/http/ZQHttpUtil', () => ({ ZQHttpUtil: { getInstance: () => http } }));

// Parts are compared as whole numbers, not as text: 10 is newer than 9, although "10" sorts before
// "9". The pair ending in 992 and 993 lies beyond the range where ordinary numbers tell neighbours
// apart, so it must be compared without rounding.
describe('needUpdate', () => {
  it.each([
    ['1.2.9', '1.2.10', true],
    ['1.0.9', '1.0.10', true],
    ['1.3', '1.2.10', false],
    ['2.0.0', '1.9.9', false],
    ['1.0.0', '1.0.0', false],
    // A longer offered version with the same leading parts is newer…
    ['1.2', '1.2.1', true],
    // …unless its extra parts are zeros: the same version written longer.
    ['1.2.0', '1.2', false],
    ['1.2', '1.2.0', false],
    ['1.2.1', '1.2', false],
    ['01.2', '1.3', true],
    ['1.0.9007199254740992', '1.0.9007199254740993', true],
    // A part that is not a whole number settles nothing.
    ['1.0.0', '1.0.a', false],
    ['1.0.0', '2.0.0-beta', false],
    ['1.0.0', 'v2.0.0', false],
    ['1.0.0', '2..0', false],
    ['1.0.0', '-2.0.0', false],
    ['1.0.0', ' 2.0.0', false],
    ['1.0.0', '', false],
    ['1.x', '2.0', false],
  ])('%s against %s gives %s', (current, offered, expected) => {
    expect(VersionUtils.needUpdate(current, offered)).toBe(expected);
  });
});

/**
 * Every route text resolves, so a dialog path is never refused for want of a route table.
 */
function resolver(routeText: string): RouteMatch | null {
  const path = routeText.split('?')[0]!;
  return { path, routeText, def: {} as RouteMatch['def'], render: () => createElement('p', null, path) };
}

describe('requestUpdate', () => {
  let nav: ZQNavigatorController;
  beforeEach(() => {
    nav = new ZQNavigatorController(resolver);
    ZQGlobalConfig.navigatorKey.current = nav;
    // A page already on the stack makes "nothing shown" visible as a stack holding just '/login'.
    void nav.push('/login', { transition: 'none' });
    render(createElement(ZQNavigator, { navigator: nav }));
    appService.packageInfo = { appName: 'Vondrel拖运', packageName: 'com.vondrel.towing', version: '1.0.9', build: '' };
  });
  afterEach(() => {
    // The reset can make the rendered navigator update, so it runs inside `act`.
    act(() => nav.reset());
    ZQGlobalConfig.navigatorKey.current = null;
    appService.packageInfo = null;
    // Clears the queued answer and the recorded calls, so the exactly-once check counts a single
    // test.
    http.get.mockReset();
  });

  const answer = (code: number, data: unknown) => http.get.mockResolvedValue(new ZQResponseDataModel({ code, data }));

  it('asks the service with the android path and shows the offer when it is newer', async () => {
    answer(200, { versionNumber: '1.0.10', description: '修复了若干问题', downloadUrl: '/app/x.apk' });
    await act(() => VersionUtils.requestUpdate());
    expect(http.get).toHaveBeenCalledExactlyOnceWith('/api/v1.0/app/config/?platform=android');
    expect(nav.paths).toEqual(['/login', 'ZQUpdateDialog']);
    expect(await screen.findByText('修复了若干问题')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '残忍拒绝' })).toBeInTheDocument();
  });

  // The faulty answers that carry a version offer a higher one, so it is the fault that keeps the
  // dialog away, not the comparison. A wrongly typed flag is enough to discard an otherwise good
  // offer.
  it.each([
    ['a failed answer', 500, { versionNumber: '9.9.9' }],
    ['no data', 200, null],
    ['data that is a list', 200, [{ versionNumber: '9.9.9' }]],
    ['data that is a text', 200, '9.9.9'],
    ['no versionNumber', 200, { description: 'x' }],
    ['a versionNumber of the wrong type', 200, { versionNumber: 9.9 }],
    ['a flag of the wrong type', 200, { versionNumber: '9.9.9', isForcedUpdate: 'yes' }],
    ['a part that is not a whole number', 200, { versionNumber: '9.9.x' }],
    ['the same version', 200, { versionNumber: '1.0.9' }],
    ['an older version', 200, { versionNumber: '1.0.8' }],
  ])('shows nothing for %s', async (_name, code, data) => {
    answer(code, data);
    await act(() => VersionUtils.requestUpdate());
    expect(nav.paths).toEqual(['/login']);
  });

  it('shows nothing while the package information is unread', async () => {
    // With no installed version there is nothing to compare 9.9.9 with, so even a much higher
    // offer stays hidden.
    appService.packageInfo = null;
    answer(200, { versionNumber: '9.9.9' });
    await act(() => VersionUtils.requestUpdate());
    expect(nav.paths).toEqual(['/login']);
  });

  it('resolves, showing nothing, when the client itself fails', async () => {
    http.get.mockRejectedValue(new Error('boom'));
    // The rejection must be absorbed inside `requestUpdate`, so a caller that does not catch it is
    // not disturbed.
    await expect(act(() => VersionUtils.requestUpdate())).resolves.toBeUndefined();
    expect(nav.paths).toEqual(['/login']);
  });
});
