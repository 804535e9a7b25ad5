import { Hono } from 'hono';
import type { FakeState } from '../state';

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c] ?? c);
}

/** A value written into a script: JSON, with "<" escaped so no text can close the script early. */
function scriptValue(text: string): string {
  return JSON.stringify(text).replace(/</g, '\\u003c');
}

/**
 * A stand-in of the service's map page: it names what it maps and, when
 * tapped, asks the app for a snack bar on "Toaster": through the object
 * the phone's web view gives it, else by posting to the frame's parent.
 */
export function mapPageHtml(kind: string, id: string): string {
  const toast = `${kind} ${id} 的路线`;
  return `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>运单地图</title>
    <style>
      html, body { margin: 0; height: 100%; }
      body { display: flex; align-items: center; justify-content: center; background: #e8f0e4; color: #333; font-size: 15px; }
      button { border: 0; background: transparent; font: inherit; color: inherit; width: 100%; height: 100%; }
    </style>
  </head>
  <body>
    <button type="button" id="map">${escapeHtml(kind)} ${escapeHtml(id)}</button>
    <script>
      document.getElementById('map').addEventListener('click', function () {
        var text = ${scriptValue(toast)};
        if (window.Toaster && typeof window.Toaster.postMessage === 'function') window.Toaster.postMessage(text);
        else if (window.parent !== window) window.parent.postMessage({ channel: 'Toaster', message: text }, '*');
      });
    </script>
  </body>
</html>
`;
}

/** The service's map pages under "/map/". */
export function mapRoutes(_state: FakeState): Hono {
  const routes = new Hono();
  routes.get('/shipment', (c) => c.html(mapPageHtml('运单', c.req.query('shipmentId') ?? '')));
  routes.get('/grabbingOrder', (c) => c.html(mapPageHtml('抢单', c.req.query('grabbingOrderId') ?? '')));
  return routes;
}
