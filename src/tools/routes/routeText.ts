import type { RouteMap } from './routeArgs';

/** Percent-encodes every character outside the unreserved set (also !'()*), from its UTF-8 bytes. */
export function encodeComponent(value: string): string {
  return encodeURIComponent(value).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

/** path + "?arguments=" + the encoded JSON of the map; the bare path when there is no map. */
export function buildRouteText(path: string, params?: RouteMap): string {
  if (params === undefined) return path;
  return `${path}?arguments=${encodeComponent(JSON.stringify(params))}`;
}

/** Splits a route text into its path and its query keys, each with the list of its values. */
export function parseRouteText(routeText: string): { path: string; query: Map<string, string[]> } | null {
  const q = routeText.indexOf('?');
  const path = q < 0 ? routeText : routeText.slice(0, q);
  const query = new Map<string, string[]>();
  if (q >= 0) {
    for (const part of routeText.slice(q + 1).split('&')) {
      if (part === '') continue;
      const eq = part.indexOf('=');
      try {
        const key = decodeURIComponent(eq < 0 ? part : part.slice(0, eq));
        const value = eq < 0 ? '' : decodeURIComponent(part.slice(eq + 1));
        query.set(key, [...(query.get(key) ?? []), value]);
      } catch {
        return null;
      }
    }
  }
  return { path, query };
}
