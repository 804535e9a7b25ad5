/// <reference types="vite/client" />

declare const __APP_VERSION__: string;

/**
 * Vite fills these from the environment and by default exposes only names that start with VITE_. A
 * value is always text and may be left unset, so code reading one has to handle undefined and
 * convert numbers itself.
 */
interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_AUTHORIZATION?: string;
  readonly VITE_AMAP_ANDROID_KEY?: string;
  readonly VITE_AMAP_IOS_KEY?: string;
  readonly VITE_WX_APP_ID?: string;
  readonly VITE_WX_UNIVERSAL_LINK?: string;
  readonly VITE_JPUSH_APP_KEY?: string;
  readonly VITE_JPUSH_CHANNEL?: string;
  readonly VITE_VEHICLE_INQUIRY_ID?: string;
  readonly VITE_SERVICE_PHONE?: string;
  readonly VITE_MAP_WEB_URL?: string;
  readonly VITE_FILE_HOSTS?: string;
  readonly VITE_COURT_SITE_URL?: string;
  readonly VITE_INVOICE_COMPANY_NAME?: string;
  readonly VITE_INVOICE_TAX_NUMBER?: string;
  readonly VITE_INVOICE_ADDRESS?: string;
  readonly VITE_INVOICE_PHONE?: string;
  readonly VITE_INVOICE_BANK?: string;
  readonly VITE_INVOICE_ACCOUNT?: string;
}
