import { isDevBuild, ZQConfig } from '@/config/ZQConfig';

export type WebAddressCheck = { ok: true; url: string; origin: string } | { ok: false; reason: string };

function originOf(address: string): string | null {
  try {
    const u = new URL(address);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.origin : null;
  } catch {
    return null;
  }
}

/** The origins the in-app web page may show: the service's and the embedded map page's. */
export function allowedWebOrigins(): string[] {
  const origins = [originOf(ZQConfig.baseUrl), originOf(ZQConfig.mapWebUrl)].filter((o): o is string => o !== null);
  return [...new Set(origins)];
}

/**
 * Whether an address may be opened in the in-app web page, and why not.
 * Route arguments choose the address, so only pages of the service's own
 * hosts are shown: over https in a build for a phone, where a page in clear
 * could be changed on its way; http is for the stand-in of development and
 * test builds.
 */
export function checkWebAddress(
  url: string,
  { httpsOnly = !isDevBuild }: { httpsOnly?: boolean } = {},
): WebAddressCheck {
  const address = url.trim();
  if (address === '') return { ok: false, reason: '页面地址为空' };
  let parsed: URL;
  try {
    parsed = new URL(address);
  } catch {
    return { ok: false, reason: '页面地址格式不正确' };
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') {
    return { ok: false, reason: '只能打开 http 或 https 页面' };
  }
  if (httpsOnly && parsed.protocol !== 'https:') return { ok: false, reason: '只能打开 https 页面' };
  if (!allowedWebOrigins().includes(parsed.origin)) return { ok: false, reason: '该页面不属于本应用的服务' };
  return { ok: true, url: parsed.href, origin: parsed.origin };
}

export function isAllowedWebAddress(url: string, options?: { httpsOnly?: boolean }): boolean {
  return checkWebAddress(url, options).ok;
}

/** The origins videos and documents are loaded from: the service's own and the file hosts it names. */
export function fileOrigins(): string[] {
  const origins = [ZQConfig.baseUrl, ...ZQConfig.fileHosts].map(originOf).filter((o): o is string => o !== null);
  return [...new Set(origins)];
}

/**
 * Whether a file address a record holds (a video, a document) may be loaded:
 * the service's own origin or one of its file hosts, over https in a build
 * for a phone. The address comes in the service's answers and the records
 * other people filled, so any other host could serve the driver anything.
 */
export function isFileAddress(url: string, { httpsOnly = !isDevBuild }: { httpsOnly?: boolean } = {}): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return false;
  }
  if (parsed.protocol !== 'https:' && (httpsOnly || parsed.protocol !== 'http:')) return false;
  return fileOrigins().includes(parsed.origin);
}
