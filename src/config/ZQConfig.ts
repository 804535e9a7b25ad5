/**
 * Settings of the app. Every value comes from a VITE_* variable at build time
 * (see .env.example); no key or credential is written here. Defaults are
 * empty, so a build without them simply lacks that service.
 *
 * Each is read by its full name: the build writes exactly those values into
 * the bundle, where reading `import.meta.env` whole would write every VITE_*
 * variable of the machine that built it.
 */

function setting(value: string | undefined, fallback = ''): string {
  const v = (value ?? '').trim();
  return v === '' ? fallback : v;
}

function pageOrigin(): string {
  return typeof window !== 'undefined' && window.location ? window.location.origin : '';
}

export const ZQConfig = {
  /**
   * The service's base address. Empty means the page's own origin, so the
   * built app served by any server talks to that server's "/api" and "/app".
   * A phone build must set it: the WebView's own origin is local.
   */
  get baseUrl(): string {
    return setting(import.meta.env.VITE_API_BASE_URL, pageOrigin()).replace(/\/+$/, '');
  },
  /** The fixed "Authorization" header text. */
  authorization: setting(import.meta.env.VITE_AUTHORIZATION),
  amapAndroidKey: setting(import.meta.env.VITE_AMAP_ANDROID_KEY),
  amapIosKey: setting(import.meta.env.VITE_AMAP_IOS_KEY),
  wxAppId: setting(import.meta.env.VITE_WX_APP_ID),
  wxUniversalLink: setting(import.meta.env.VITE_WX_UNIVERSAL_LINK),
  jpushAppKey: setting(import.meta.env.VITE_JPUSH_APP_KEY),
  jpushChannel: setting(import.meta.env.VITE_JPUSH_CHANNEL, 'developer-default'),
  /** The vehicle-inquiry identifier the dictionary requests are made with. */
  vehicleInquiryId: setting(import.meta.env.VITE_VEHICLE_INQUIRY_ID),
  /** The customer-service number the account drawer dials. */
  servicePhone: setting(import.meta.env.VITE_SERVICE_PHONE),
  /** The service's web host of the embedded map pages and the example photos; empty means the base address. */
  get mapWebUrl(): string {
    return setting(import.meta.env.VITE_MAP_WEB_URL, ZQConfig.baseUrl).replace(/\/+$/, '');
  },
  /**
   * The hosts other than the base address that the service keeps its files
   * on (recorded videos, documents), as origins separated by commas. Only
   * these and the base address's origin are loaded from.
   */
  get fileHosts(): string[] {
    return setting(import.meta.env.VITE_FILE_HOSTS)
      .split(',')
      .map((host) => host.trim())
      .filter((host) => host !== '');
  },
  /** The public court enforcement-query site, opened in the browser. */
  courtSiteUrl: setting(import.meta.env.VITE_COURT_SITE_URL),
  /** The operator's invoicing details, which drivers copy from the inspection page. */
  invoice: {
    companyName: setting(import.meta.env.VITE_INVOICE_COMPANY_NAME),
    taxNumber: setting(import.meta.env.VITE_INVOICE_TAX_NUMBER),
    address: setting(import.meta.env.VITE_INVOICE_ADDRESS),
    phone: setting(import.meta.env.VITE_INVOICE_PHONE),
    bank: setting(import.meta.env.VITE_INVOICE_BANK),
    account: setting(import.meta.env.VITE_INVOICE_ACCOUNT),
  },
};

/**
 * Development and test builds: the only ones with a debug log and test
 * handles. Any other build (production, staging…) may reach a phone.
 */
export const isDevBuild: boolean = import.meta.env.DEV || import.meta.env.MODE === 'test';
