// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { pngSize } from './upload';

// Requests the example pictures through the whole app, so the lookup by name is covered along with
// the drawing behind it.
describe('the example photos of the stand-in', () => {
  it('serves each of the four as a distinct PNG', async () => {
    const app = createApp();
    const names = ['up_board_image.png', 'battery_outage_image.png', 'down_board_image.png', 'towvel_ticket_image.png'];
    const bodies: string[] = [];
    for (const name of names) {
      const res = await app.request(`/app/example/${name}`);
      expect(res.status, name).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/png');
      const bytes = new Uint8Array(await res.arrayBuffer());
      expect(pngSize(bytes), name).toEqual({ width: 320, height: 200 });
      // Base64 text lets the Set compare pictures by content; byte arrays would count as distinct
      // by identity even with equal bytes.
      bodies.push(Buffer.from(bytes).toString('base64'));
    }
    expect(new Set(bodies).size).toBe(names.length);
  });

  // A name outside the picture table is passed on with next(), so the 404 also shows that no other
  // route answers it.
  it.each(['other.png', '..%2Fstate.ts', ''])('answers "%s" with not found', async (name) => {
    expect((await createApp().request(`/app/example/${name}`)).status).toBe(404);
  });
});
