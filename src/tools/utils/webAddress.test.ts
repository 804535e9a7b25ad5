import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZQConfig } from '@/config/ZQConfig';
import { isAllowedWebAddress } from './webAddress';

const SERVICE = 'https://svc.example.test';
const MAP = 'http://map.example.test:8080';

beforeEach(() => {
  vi.spyOn(ZQConfig, 'baseUrl', 'get').mockReturnValue(`${SERVICE}/`);
  vi.spyOn(ZQConfig, 'mapWebUrl', 'get').mockReturnValue(`${MAP}/amap`);
});
afterEach(() => {
  vi.restoreAllMocks();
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
    expect(isAllowedWebAddress(url)).toBe(allowed);
  });
});

describe('in a build for a phone', () => {
  it.each([
    [`${SERVICE}/app/agreement.html`, true],
    [`${MAP}/amap/index.html`, false],
    ['http://svc.example.test/privacy', false],
  ])('%s → %s: https pages only', (url, allowed) => {
    expect(isAllowedWebAddress(url, { httpsOnly: true })).toBe(allowed);
  });
});
