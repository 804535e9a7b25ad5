// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createApp } from '../app';

/**
 * Builds a new app on each call, so no case sees another's state, and checks status and content
 * type here so that callers only deal with the text. The pattern is open at its end because a
 * charset may follow the type.
 */
async function page(path: string): Promise<string> {
  const res = await createApp().request(path);
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toMatch(/^text\/html/i);
  return res.text();
}

describe('map pages', () => {
  it.each([
    ['/map/shipment?shipmentId=S20001', '运单 S20001'],
    ['/map/grabbingOrder?grabbingOrderId=G9', '抢单 G9'],
    ['/map/shipment?shipmentId=%E8%BF%90%201', '运单 运 1'],
  ])('%s names what it maps and posts it to Toaster when tapped', async (path, name) => {
    const html = await page(path);
    expect(html).toContain(`<button type="button" id="map">${name}</button>`);
    expect(html).toContain(`var text = "${name} 的路线"`);
    expect(html).toContain("channel: 'Toaster'");
  });

  it('writes an identifier of markup as text, both in the page and in its script', async () => {
    // The identifier carries a closing script tag and a double quote, so it could break out of
    // both the element text and the script's string literal.
    const id = '</script><img src=x onerror=alert(1)>"';
    const html = await page(`/map/shipment?shipmentId=${encodeURIComponent(id)}`);
    expect(html).not.toContain('<img');
    // The one match is the page's own closing tag.
    expect(html.match(/<\/script>/g)).toHaveLength(1);
    expect(html).toContain('&lt;/script&gt;&lt;img src=x onerror=alert(1)&gt;&quot;');
  });
});
