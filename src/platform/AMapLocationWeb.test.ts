/*
 * Checks which address, if any, the browser version of the location plugin puts in a fix. Each
 * test goes through the public path: a listener is added, a one-shot client is started, and the
 * first locationChanged event is the result compared. The browser's geolocation is replaced by a
 * stub that is removed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { AMapLocationChangedEvent, AMapLocationOptions } from '@/platform/AMapLocation';
import { AMapLocationWeb } from '@/platform/AMapLocationWeb';

/** A browser whose geolocation answers every call with a fix at (116.4, 39.9), or with error `code`. */
function browserGeolocation(code?: number): void {
  // It must be configurable, or neither the deletion in afterEach nor a second definition would
  // work.
  Object.defineProperty(navigator, 'geolocation', {
    configurable: true,
    value: {
      getCurrentPosition: (ok: PositionCallback, fail: PositionErrorCallback) =>
        code === undefined
          ? ok({ coords: { longitude: 116.4, latitude: 39.9, accuracy: 8 }, timestamp: 5 } as GeolocationPosition)
          : fail({ code } as GeolocationPositionError),
    },
  });
}

async function onceFix(web: AMapLocationWeb, options: AMapLocationOptions): Promise<Record<string, unknown>> {
  const result = new Promise<Record<string, unknown>>((resolve) => {
    // Listening comes before starting because a one-shot client reports once, and only through
    // this event.
    void web.addListener('locationChanged', (event: AMapLocationChangedEvent) => resolve(event.result));
  });
  await web.startLocation({ id: 'c1', options: { onceLocation: true, ...options } });
  return result;
}

afterEach(() => {
  Reflect.deleteProperty(navigator, 'geolocation');
});

describe('the web location with an address for browser fixes', () => {
  // The address appears only when the plugin was given one and the client asked for it; extra
  // holds the fields expected beyond the plain fix.
  it.each([
    ['a client asking for addresses gets it', '北京市朝阳区', true, { address: '北京市朝阳区' }],
    ['a client not asking gets none', '北京市朝阳区', false, {}],
    ['without one, a fix has no address', undefined, true, {}],
  ] as const)('%s', async (_name, address, needAddress, extra) => {
    browserGeolocation();
    const result = await onceFix(new AMapLocationWeb(address), { needAddress });
    expect(result).toEqual({ longitude: 116.4, latitude: 39.9, accuracy: 8, locationTime: 5, ...extra });
  });

  it('reports a refused position as the error it is, with no address', async () => {
    browserGeolocation(1);
    expect(await onceFix(new AMapLocationWeb('北京市朝阳区'), { needAddress: true })).toEqual({
      errorCode: 1,
      errorInfo: '定位权限被拒绝',
    });
  });

  it('gives a test position without an address none', async () => {
    const web = new AMapLocationWeb('北京市朝阳区');
    // No geolocation stub is needed, as a set position is used before the browser is asked. The
    // constructor's address must not fill the gap.
    web.setPosition({ longitude: 1, latitude: 2 });
    expect(await onceFix(web, { needAddress: true })).not.toHaveProperty('address');
  });
});
