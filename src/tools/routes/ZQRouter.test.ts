/*
 * Follows a route text from buildRouteText through parseRouteText and ZQRouter.resolve to the
 * props a page receives, then holds the whole route table against a literal copy and checks how
 * page code is loaded. Routers are made fresh by the tests, while page bindings sit in
 * module-level state of the router module, keyed by route object. The props checks create an
 * element without drawing it, so they need no page code; the loading tests do draw, inside a
 * Suspense whose fallback shows whether a page suspended. The last function is there for the type
 * checker alone.
 */
import { act, render, screen } from '@testing-library/react';
import { createElement, Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { allHandlers, Routes } from './Routes';
import { keys, noMap, text } from './routeArgs';
import { buildRouteText, parseRouteText } from './routeText';
import { bindPage, type PageModule, type PageProps, route, ZQRouter } from './ZQRouter';

/**
 * Gives a router filled with the full table. The router keys its table by path, so a path
 * registered twice would leave only the later entry.
 */
function configured(): ZQRouter {
  const router = new ZQRouter();
  Routes.configureRoutes(router);
  return router;
}

/** Props the resolved page gets. */
function propsOf(router: ZQRouter, routeText: string): Record<string, unknown> | null {
  // A null here covers an unknown path, undecodable text and arguments that are no JSON object, so
  // a test that expects null doesn't tell these cases apart.
  const match = router.resolve(routeText);
  if (!match) return null;
  // Calling render() only creates the element for the route's page; nothing is mounted and no page
  // code is loaded. The cast is needed because ReactNode doesn't expose props.
  const element = match.render() as { props: Record<string, unknown> };
  return element.props;
}

describe('route texts', () => {
  it.each([
    ['Chinese text', { title: '隐私协议', url: 'https://a.example/p?x=1&y=2' }],
    ['reserved characters', { q: 'a&b=c?d#e%f+g/h', n: 12, list: [1, 2], nested: { k: "'!()*" } }],
    ['an empty map', {}],
  ])('carries %s to the page unchanged', (_name, params) => {
    const router = configured();
    // Shadows the imported `text` reader within this test; here it is the finished route text.
    const text = buildRouteText('common/ZQBaseWebViewPath', params);
    expect(text.startsWith('common/ZQBaseWebViewPath?arguments=')).toBe(true);
    // The first "=" is the one after "arguments", so this checks the encoded value alone. The
    // character class leaves out ' ! ( ) and *, which encodeURIComponent passes through unescaped,
    // so the nested "'!()*" value proves that the builder escapes them as well.
    expect(text.slice(text.indexOf('=') + 1)).toMatch(/^[A-Za-z0-9\-._~%]*$/);
    // routeMap is the parsed JSON itself, before the reader picks its keys, so numbers, lists and
    // nested objects must come back with their types: 12 stays a number and doesn't turn into
    // "12".
    expect(propsOf(router, text)?.routeMap).toEqual(params);
  });

  // A missing map and an empty one are different texts: the first has no query at all, the second
  // carries %7B%7D, the encoded form of {}. For a page that reads keys, resolve turns both into an
  // empty map.
  it('gives the bare path when there are no arguments, and "{}" encoded for an empty map', () => {
    expect(buildRouteText('/home')).toBe('/home');
    expect(buildRouteText('/home', {})).toBe('/home?arguments=%7B%7D');
  });

  it('splits the query into keys with lists of values', () => {
    // A repeated key gathers its values in order instead of overwriting, and values are
    // percent-decoded as UTF-8, so the three bytes E4 B8 AD become one character. The router reads
    // only the first value of "arguments".
    expect(parseRouteText('/p?a=1&a=2&b=%E4%B8%AD')).toEqual({
      path: '/p',
      query: new Map([
        ['a', ['1', '2']],
        ['b', ['中']],
      ]),
    });
    // E4 opens a three-byte UTF-8 sequence, so alone it can't be decoded. The parser answers null
    // instead of throwing, and resolve then treats the text like an unknown path.
    expect(parseRouteText('/p?a=%E4')).toBeNull();
  });
});

describe('serving a route', () => {
  it.each([
    ['a list', '[1,2]'],
    ['a number', '3'],
    ['invalid JSON', '{nope'],
    ['null', 'null'],
  ])('opens nothing when the arguments are %s', (_name, raw) => {
    // Three of these inputs are valid JSON and are turned away by the plain-object check; "{nope"
    // makes JSON.parse throw, which becomes undefined and fails the same check. The path must
    // belong to a route that takes a map, since a noMap route would never parse the arguments.
    expect(configured().resolve(`/ZQLoginCodePath?arguments=${encodeURIComponent(raw)}`)).toBeNull();
  });

  it('opens nothing for an unknown path, or a path spelled differently', () => {
    const router = configured();
    expect(router.resolve('/nowhere')).toBeNull();
    // Lookup is by exact string. The table holds this path without the leading slash, so adding
    // one gives a different key and no match.
    expect(router.resolve('/my/ZQZizhiPagePath')).toBeNull();
  });

  it('builds a page that takes no map whatever arguments it is given', () => {
    // The text carries the encoded list [1], which a route with a map would refuse. For a noMap
    // route the router skips parsing, so the page still opens and its props hold routePath with no
    // routeMap.
    const props = propsOf(configured(), '/home?arguments=%5B1%5D');
    expect(props).toEqual({ routePath: '/home' });
  });

  it('reads keys with their defaults', () => {
    const router = configured();
    // With no query the router starts from an empty map, so each key falls back to its default and
    // routeMap is still handed over as {}.
    expect(propsOf(router, 'common/ZQBaseWebViewPath')).toMatchObject({ url: '', title: '标题', routeMap: {} });
    // The flag isn't converted from text: the string 'true' reads as false, and the boolean true
    // on the next line reads as true. A caller has to send a real JSON boolean.
    expect(propsOf(router, buildRouteText('towvel/ZQTowvelOrderPagePath', { isDriver: 'true' }))?.isDriver).toBe(false);
    expect(propsOf(router, buildRouteText('towvel/ZQTowvelOrderPagePath', { isDriver: true }))?.isDriver).toBe(true);
    // A key that is absent gets its own default, here an empty list, even when its neighbour is
    // given.
    expect(
      propsOf(router, buildRouteText('/driver/ZQDriverDispatchListPagePath', { driverDispatchTitle: '已完成' })),
    ).toMatchObject({ driverDispatchTitle: '已完成', driverDispatchStatus: [] });
    // Shows conversion and defaults side by side: the number 7 arrives as the text '7' for
    // shipmentId, inquiryAttribute stays the number 2, and the two absent keys become false and
    // ''.
    expect(
      propsOf(router, buildRouteText('/driver/ZQDriverYanchePagePath', { inquiryAttribute: 2, shipmentId: 7 })),
    ).toMatchObject({ inquiryAttribute: 2, shipmentId: '7', isAutoJump: false, vehicleId: '' });
  });
});

// The whole table: handler name, exact path, page. Paths keep their odd spellings on purpose.
const TABLE: [string, string, string][] = [
  ['homeVCHandler', '/home', 'ZQHomePage'],
  ['ZQSplashPageHandler', '/splash', 'ZQSplashPage'],
  ['ZQLoginPageHandler', '/login', 'ZQLoginPage'],
  ['ZQLoginCodePageHandler', '/ZQLoginCodePath', 'ZQLoginCodePage'],
  ['ZQZizhiPageHandler', 'my/ZQZizhiPagePath', 'ZQZizhiPage'],
  ['ZQModifyPhonePageHandler', 'my/ZQModifyPhonePagePath', 'ZQModifyPhonePage'],
  ['ZQBaseWebViewHandler', 'common/ZQBaseWebViewPath', 'ZQBaseWebView'],
  ['ZQTowvelOrderPageHandler', 'towvel/ZQTowvelOrderPagePath', 'ZQTowvelOrderPage'],
  ['changePhoneIdentityHandler', '/changePhone/identity', 'IdentityInfoPage'],
  ['changePhoneNewPhoneHandler', '/changePhone/newPhone', 'NewPhoneVerifyPage'],
  ['changePhoneSuccessHandler', '/changePhone/success', 'ChangePhoneSuccessPage'],
  ['ZQInviteCodePageHandler', 'my/ZQInviteCodePagePath', 'ZQInviteCodePage'],
  ['ZQZizhiRolePageHandler', 'my/ZQZizhiRolePagePath', 'ZQZizhiRolePage'],
  ['ZQPersionRenzhengRenPageHandler', 'my/ZQPersionRenzhengRenPagePath', 'ZQPersionRenzhengRenPage'],
  ['ZQPersionRenzhengCarPageHandler', 'my/ZQPersionRenzhengCarPagePath', 'ZQPersionRenzhengCarPage'],
  ['ZQPersionRenzhengBankPageHandler', 'my/ZQPersionRenzhengBankPath', 'ZQPersionRenzhengBankPage'],
  ['ZQCompanyRenzhengGongsiPageHandler', 'my/ZQCompanyRenzhengGongsiPagePath', 'ZQCompanyRenzhengGongsiPage'],
  ['ZQCompanyRenzhegnFarenPageHandler', 'my/ZQCompanyRenzhegnFarenPagePath', 'ZQCompanyRenzhegnFarenPage'],
  ['ZQCompanyRenzhengBankPageHandler', 'my/ZQCompanyRenzhengBankPagePath', 'ZQCompanyRenzhengBankPage'],
  ['ZQZizhiCheckPageHandler', 'my/ZQZizhiCheckPagePath', 'ZQZizhiCheckPage'],
  // The video page the file views push, beside the routes every table names.
  ['ZQVideoPlayPageHandler', 'common/ZQVideoPlayPagePath', 'ZQVideoPlayPage'],
  ['ZQStartCarPageHandler', '/driver/ZQStartCarPagePath', 'ZQStartCarPage'],
  ['ZQDriverStartPageHandler', '/driver/ZQDriverStartPagePath', 'ZQDriverStartPage'],
  ['ZQDriverYanchePageHandler', '/driver/ZQDriverYanchePagePath', 'ZQDriverYanchePage'],
  ['ZQJiluchekuangPageHandler', '/driver/ZQJiluchekuangPagePath', 'ZQJiluchekuangPage'],
  ['ZQGuohuziliaoPageHandler', '/driver/ZQGuohuziliaoPagePath', 'ZQGuohuziliaoPage'],
  ['ZQSelectChePaiPageHandler', '/driver/ZQSelectChePaiPagePath', 'ZQSelectChePaiPage'],
  ['ZQShouqushouxuPageHandler', '/driver/ZQShouqushouxuPagePath', 'ZQShouqushouxuPage'],
  ['ZQDriverDispatchListPageHandler', '/driver/ZQDriverDispatchListPagePath', 'ZQDriverDispatchListPage'],
  ['ZQPaimaixieyiPageHandler', '/driver/ZQPaimaixieyiPagePath', 'ZQPaimaixieyiPage'],
  ['ZQDriverShipmentDetailPageHandler', '/driver/ZQDriverShipmentDetailPagePath', 'ZQDriverShipmentDetailPage'],
  ['ZQDispatchDetailsPageHandler', '/dispatch/ZQDispatchDetailsPagePath', 'ZQDispatchDetailsPage'],
  ['ZQDispatchStatusPagePathHandler', '/dispatch/ZQDispatchStatusPagePath', 'ZQDispatchListPage'],
  ['ZQChangeTimeAddressPageHandler', '/dispatch/ZQChangeTimeAddressPagePath', 'ZQChangeTimeAddressPage'],
  ['ZQDispatchManagePageHandler', '/dispatch/ZQDispatchManagePagePath', 'ZQDispatchManagePage'],
  ['ZQDispationTaskPageHandler', '/dispatch/ZQDispationTaskPagePath', 'ZQDispationTaskPage'],
  ['ZQDispationTaskDetailPageHandler', '/dispatch/ZQDispationTaskDetailPagePath', 'ZQDispationTaskDetailPage'],
  ['ZQDispationListNewPageHandler', '/dispatch/ZQDispationListNewPagePath', 'ZQDispationListNewPage'],
  ['ZQDispatchPictureShouxuePageHandler', '/dispatch/ZQDispatchPictureShouxuePagePath', 'ZQDispatchPictureShouxuePage'],
  ['ZQLogisticsAllPageHandler', '/logistics/ZQLogisticsAllPagePath', 'ZQLogisticsAllPage'],
  ['ZQLogisticsDetailPageHandler', '/logistics/ZQLogisticsDetailPagePath', 'ZQLogisticsDetailPage'],
  ['ZQLogisticsOrderPageHandler', '/logistics/ZQLogisticsOrderPagePath', 'ZQLogisticsOrderPage'],
  ['ZQLogorderPayResultPageHandler', '/logistics/ZQLogorderPayResultPagePath', 'ZQLogorderPayResultPage'],
  ['ZQLogisticsHistoryPageHandler', '/logistics/ZQLogisticsHistoryPagePath', 'ZQLogisticsHistoryPage'],
  [
    'ZQLogisticsShipmentStartPageHandler',
    '/logistics/ZQLogisticsShipmentStartPagePath',
    'ZQLogisticsShipmentStartPage',
  ],
  [
    'ZQLogisticsShipmentDetailPageHandler',
    '/logistics/ZQLogisticsShipmentDetailPagePath',
    'ZQLogisticsShipmentDetailPage',
  ],
  ['ZQZhangdanListPageHandler', '/logistics/ZQZhangdanListPagePath', 'ZQZhangdanListPage'],
  ['ZQZhangdanDetailPageHandler', '/logistics/ZQZhangdanDetailPagePath', 'ZQZhangdanDetailPage'],
  ['ZQGrabbingOrderPageHandler', '/logistics/ZQGrabbingOrderPageHandler', 'ZQGrabbingOrderPage'],
  ['ZQShouxuXieyiHomePageHandler', '/shouxuXieyi/ZQShouxuXieyiHomePagePath', 'ZQShouxuXieyiHomePage'],
  [
    'ZQDrivingLicenseUploadPageHandler',
    '/shouxuXieyi/ZQDrivingLicenseUploadPagePagePath',
    'ZQDrivingLicenseUploadPage',
  ],
  [
    'ZQRegistrationCertificatePageHandler',
    '/shouxuXieyi/ZQRegistrationCertificatePagePath',
    'ZQRegistrationCertificatePage',
  ],
  ['ZQIdentityBankPageHandler', '/shouxuXieyi/ZQIdentityBankPagePath', 'ZQIdentityBankPage'],
  ['ZQSelectBankPageHandler', '/shouxuXieyi/ZQSelectBankPagePath', 'ZQSelectBankPage'],
  ['ZQBusinessLicenseBookPageHandler', '/shouxuXieyi/ZQBusinessLicenseBookPagePath', 'ZQBusinessLicenseBookPage'],
  [
    'ZQCompulsoryNsuranceWarrantyPageHandler',
    '/shouxuXieyi/ZQCompulsoryNsuranceWarrantyPagePath',
    'ZQCompulsoryNsuranceWarrantyPage',
  ],
  ['ZQCarOwnerQueryPageHandler', '/shouxuXieyi/ZQCarOwerQueryPagePath', 'ZQCarOwnerQueryPage'],
  ['ZQMaterialPageHandler', '/shouxuXieyi/ZQMaterialPagePath', 'ZQMaterialPage'],
  ['ZQCollectPlateKeyPageHandler', '/shouxuXieyi/ZQCollectPlateKeyPagePath', 'ZQCollectPlateKeyPage'],
  ['ZQAgreementInfoPagePathHandler', '/shouxuXieyi/ZQAgreementInfoPagePath', 'ZQAgreementInfoPage'],
  ['ZQSendMessagePagePathHandler', '/shouxuXieyi/ZQSendMessagePagePath', 'ZQSendMessagePage'],
  ['ZQJiaoTongShiGuHeYanPagePathHandler', '/shouxuXieyi/ZQJiaoTongShiGuHeYanPagePath', 'ZQJiaoTongShiGuHeYanPage'],
];

/** Routes whose page is still the shared placeholder; each change that builds pages shrinks this list. */
const STILL_PLACEHOLDER = TABLE.map(([handler]) => handler).filter(
  (h) =>
    ![
      'homeVCHandler',
      'ZQSplashPageHandler',
      'ZQLoginPageHandler',
      'ZQLoginCodePageHandler',
      'ZQModifyPhonePageHandler',
      'ZQBaseWebViewHandler',
      'ZQTowvelOrderPageHandler',
      'ZQZhangdanListPageHandler',
      'ZQZhangdanDetailPageHandler',
      'ZQGrabbingOrderPageHandler',
      'ZQLogisticsAllPageHandler',
      'ZQLogisticsDetailPageHandler',
      'ZQLogisticsOrderPageHandler',
      'ZQLogorderPayResultPageHandler',
      'ZQLogisticsHistoryPageHandler',
      'ZQLogisticsShipmentStartPageHandler',
      'ZQLogisticsShipmentDetailPageHandler',
      'changePhoneIdentityHandler',
      'changePhoneNewPhoneHandler',
      'changePhoneSuccessHandler',
      'ZQInviteCodePageHandler',
      'ZQZizhiPageHandler',
      'ZQZizhiCheckPageHandler',
      'ZQZizhiRolePageHandler',
      'ZQCompanyRenzhengBankPageHandler',
      'ZQCompanyRenzhegnFarenPageHandler',
      'ZQCompanyRenzhengGongsiPageHandler',
      'ZQPersionRenzhengBankPageHandler',
      'ZQPersionRenzhengCarPageHandler',
      'ZQPersionRenzhengRenPageHandler',
      'ZQStartCarPageHandler',
      'ZQDriverDispatchListPageHandler',
      'ZQDriverShipmentDetailPageHandler',
      'ZQDriverStartPageHandler',
      'ZQSelectChePaiPageHandler',
      'ZQDriverYanchePageHandler',
      'ZQShouqushouxuPageHandler',
      'ZQJiluchekuangPageHandler',
      'ZQGuohuziliaoPageHandler',
      'ZQPaimaixieyiPageHandler',
      'ZQVideoPlayPageHandler',
      'ZQShouxuXieyiHomePageHandler',
      'ZQSendMessagePagePathHandler',
      'ZQAgreementInfoPagePathHandler',
      'ZQMaterialPageHandler',
      'ZQCollectPlateKeyPageHandler',
      'ZQJiaoTongShiGuHeYanPagePathHandler',
      'ZQCarOwnerQueryPageHandler',
      'ZQSelectBankPageHandler',
      'ZQCompulsoryNsuranceWarrantyPageHandler',
      'ZQBusinessLicenseBookPageHandler',
      'ZQRegistrationCertificatePageHandler',
      'ZQDrivingLicenseUploadPageHandler',
      'ZQIdentityBankPageHandler',
      'ZQDispatchDetailsPageHandler',
      'ZQChangeTimeAddressPageHandler',
      'ZQDispatchManagePageHandler',
      'ZQDispatchStatusPagePathHandler',
      'ZQDispationListNewPageHandler',
      'ZQDispatchPictureShouxuePageHandler',
      'ZQDispationTaskPageHandler',
      'ZQDispationTaskDetailPageHandler',
    ].includes(h),
);

describe('the route table', () => {
  it('registers the 61 routes and the video page in order, with their handler names, paths and pages', () => {
    // Guards the literal table itself: 61 routes plus the video page make 62, so a row dropped
    // from both the table and the handlers still fails here.
    expect(TABLE).toHaveLength(62);
    const handlers = allHandlers();
    // Object.entries keeps the order in which these string keys were added, so moving a handler
    // fails the test just as renaming one does.
    expect(Object.entries(handlers).map(([name, def]) => [name, def.path, def.pageName])).toEqual(TABLE);
    // Checks the router after registration, not only the handler objects. Its Map lists paths in
    // the order they were first added; two handlers sharing a path would collapse into one entry
    // and the list would come out shorter than the table.
    expect(configured().routes.map((r) => r.path)).toEqual(TABLE.map(([, path]) => path));
  });

  // The names filtered out above cover all 62 rows, so the expected list is empty and each route
  // must have its page bound before this runs. This file binds none of them itself. A route added
  // to the table without a page has to be left out of that filter, and the comparison follows
  // table order.
  it('still shows the placeholder for the pages not built yet', () => {
    const handlers = allHandlers();
    expect(
      Object.entries(handlers)
        .filter(([, def]) => def.isPlaceholder)
        .map(([name]) => name),
    ).toEqual(STILL_PLACEHOLDER);
  });
});

/**
 * The one component the loading tests resolve to. Its text is what they look for, as opposed to
 * the "loading" fallback.
 */
const Page = () => createElement('p', null, 'the page');

describe('loading a page', () => {
  /** A route of its own, with `load` bound as its page. */
  function bound(load: () => Promise<PageModule<Record<string, never>>>) {
    // Each call makes a new route object. Bindings are keyed by that object and not by its path,
    // so several tests can use '/p' without meeting an earlier test's page.
    const def = route('/p', 'P', noMap);
    bindPage(def, load);
    return def;
  }

  // Draws the route as a navigator would, through resolve and render. An unresolved route would
  // draw an empty Suspense, so the text checks would fail rather than crash here.
  function show(def: ReturnType<typeof route>) {
    const router = new ZQRouter();
    router.define(def);
    const match = router.resolve(def.path);
    return render(createElement(Suspense, { fallback: createElement('p', null, 'loading') }, match?.render()));
  }

  it('draws a preloaded page at once, with no fallback first, and loads its code once', async () => {
    const load = vi.fn(() => Promise.resolve({ default: Page }));
    const def = bound(load);
    // Awaiting matters: the page component chooses between the loaded page and the lazy one when
    // it is first drawn. Drawn before the load settles, it would pick the lazy one and show the
    // fallback.
    await def.preload();
    show(def);
    expect(screen.getByText('the page')).toBeInTheDocument();
    expect(screen.queryByText('loading')).toBeNull();
    // The promise of a successful load is kept and handed out again, so this second preload
    // doesn't call the loader.
    await def.preload();
    expect(load).toHaveBeenCalledOnce();
  });

  it('shows a page not loaded yet once its code is in', async () => {
    const def = bound(() => Promise.resolve({ default: Page }));
    show(def);
    // Nothing was preloaded, so the first drawing picks the lazy page and suspends. The page text
    // has to be awaited with findByText because it appears only after the load promise settles.
    expect(screen.getByText('loading')).toBeInTheDocument();
    expect(await screen.findByText('the page')).toBeInTheDocument();
  });

  it('settles a failed preload without rejecting, and tries the load again next time', async () => {
    // The first call fails and later ones succeed. A failure clears the remembered promise, which
    // is what lets the next preload call the loader again.
    const load = vi
      .fn<() => Promise<{ default: typeof Page }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: Page });
    const def = bound(load);
    // preload maps both outcomes to undefined, so callers may fire it without a catch. The error
    // isn't reported to them either.
    await expect(def.preload()).resolves.toBeUndefined();
    await act(() => def.preload());
    show(def);
    expect(screen.getByText('the page')).toBeInTheDocument();
    // One failed call and one good one; the showing adds none, because the page was already loaded
    // by then.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('shows the shared placeholder, with the path and the arguments, for a route with no page', async () => {
    const router = new ZQRouter();
    // No page is bound to this route, so it falls back to the placeholder shared by the whole
    // module. That one must have been registered before this test, otherwise the route draws
    // nothing and the lookup below times out.
    router.define(route('/p', 'P', keys({ id: text })));
    render(createElement(Suspense, { fallback: null }, router.resolve(buildRouteText('/p', { id: 'S1' }))?.render()));
    // The placeholder's code may still be loading, so the first lookup waits. The second needn't,
    // since both elements belong to the same page.
    expect(await screen.findByTestId('placeholder-path')).toHaveTextContent('/p');
    expect(screen.getByTestId('placeholder-arguments')).toHaveTextContent('"id": "S1"');
  });

  it('takes the same page again, but refuses a second page for a bound route', () => {
    const load = () => Promise.resolve({ default: Page });
    const def = bound(load);
    // Loaders are compared by reference. The same function is accepted as a repeat, while the
    // fresh arrow function below counts as another page although it resolves to the same
    // component.
    expect(() => bindPage(def, load)).not.toThrow();
    expect(() => bindPage(def, () => Promise.resolve({ default: Page }))).toThrow('/p already has a page');
  });
});

// Never run: the compiler checks that a bound page takes the keys its route reads.
function bindsOnlyAFittingPage(): void {
  // The route gives shipmentId as a string, and bindPage takes its key type from the route alone,
  // so a page that reads waybillID is an error at the call. Should that error ever vanish, the
  // expect-error marker itself fails the type check. Actually calling this function would throw on
  // the second binding.
  const def = route('/t', 'T', keys({ shipmentId: text }));
  bindPage(def, () => Promise.resolve({ default: (_: PageProps<{ shipmentId: string }>) => null }));
  // @ts-expect-error the page reads a key the route does not give
  bindPage(def, () => Promise.resolve({ default: (_: PageProps<{ waybillID: string }>) => null }));
}
// Mentions the function without calling it, so it doesn't count as unused.
void bindsOnlyAFittingPage;
