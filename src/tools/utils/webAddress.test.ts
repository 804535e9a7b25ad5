/*
 * Checks which addresses may be opened as pages and which may be loaded as files, with the
 * configured service and map addresses replaced by fixed ones. Both checks parse the address and
 * compare its whole origin with a list built at each call, so the mocks and the stubbed file hosts
 * take effect without reloading a module.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZQConfig } from '@/config/ZQConfig';
import { isAllowedWebAddress, isFileAddress } from './webAddress';

const SERVICE = 'https://svc.example.test';
const MAP = 'http://map.example.test:8080';

beforeEach(() => {
  // The trailing slash here and the path of the map address do not matter: both are reduced to
  // their origins before comparing.
  vi.spyOn(ZQConfig, 'baseUrl', 'get').mockReturnValue(`${SERVICE}/`);
  vi.spyOn(ZQConfig, 'mapWebUrl', 'get').mockReturnValue(`${MAP}/amap`);
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
});

describe('isAllowedWebAddress', () => {
  it.each([
    [`${SERVICE}/app/agreement.html?x=1#top`, true],
    [`${SERVICE}:443/privacy`, true],
    [`${MAP}/amap/index.html`, true],
    ['HTTPS://SVC.EXAMPLE.TEST/privacy', true],
    ['http://svc.example.test/privacy', false],
    ['https://svc.example.test:8443/privacy', false],
    ['https://svc.example.test.evil.test/', false],
    ['https://evil.test/?u=https://svc.example.test', false],
    ['http://map.example.test/amap', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['/app/agreement.html', false],
    ['not a url', false],
    ['', false],
  ])('%s → %s', (url, allowed) => {
    // URL parsing lowercases scheme and host and drops the default port, so ":443" and the
    // upper-case form match while ":8443" does not. No option is passed, so the http map rows rely
    // on isDevBuild being true in the test run.
    expect(isAllowedWebAddress(url)).toBe(allowed);
  });
});

describe('in a build for a phone', () => {
  it.each([
    [`${SERVICE}/app/agreement.html`, true],
    [`${MAP}/amap/index.html`, false],
    ['http://svc.example.test/privacy', false],
  ])('%s → %s: https pages only', (url, allowed) => {
    // The map page is on an allowed origin and is refused for its http scheme alone.
    expect(isAllowedWebAddress(url, { httpsOnly: true })).toBe(allowed);
  });
});

describe('isFileAddress', () => {
  beforeEach(() => {
    // The entry that is no address has no origin and is filtered out, leaving the valid hosts
    // around it usable.
    vi.stubEnv('VITE_FILE_HOSTS', ' https://files.example.test , http://media.example.test:8080,not an origin,');
  });

  it.each([
    ['the service', `${SERVICE}/fake-files/3/video_3.mp4`, true, true],
    ['a file host', 'https://files.example.test/a/b.pdf?sign=1', true, true],
    ['a second file host', 'http://media.example.test:8080/v.mp4', true, false],
    ['a file host in clear', 'http://files.example.test/a.pdf', false, false],
    ['the service in clear', 'http://svc.example.test/a.pdf', false, false],
    ['the map host', `${MAP}/amap/a.pdf`, false, false],
    ['another host', 'https://evil.test/a.pdf', false, false],
    ['a look-alike host', 'https://files.example.test.evil.test/a.pdf', false, false],
    ['a local file', 'file:///data/user/0/app/a.pdf', false, false],
    ['a relative path', '/fake-files/v.mp4', false, false],
    ['a blob', `blob:${SERVICE}/1`, false, false],
  ])('%s: %s → %s, in a phone build %s', (_name, url, allowed, allowedOnPhone) => {
    // The http media host is the one row where the two modes differ. The blob row carries the
    // service's origin, so it is the scheme test that refuses it.
    expect(isFileAddress(url, { httpsOnly: false })).toBe(allowed);
    expect(isFileAddress(url, { httpsOnly: true })).toBe(allowedOnPhone);
  });

  it("takes the service's own origin alone when no file host is set", () => {
    vi.stubEnv('VITE_FILE_HOSTS', '');
    expect(isFileAddress(`${SERVICE}/a.pdf`)).toBe(true);
    expect(isFileAddress('https://files.example.test/a.pdf')).toBe(false);
  });
});
