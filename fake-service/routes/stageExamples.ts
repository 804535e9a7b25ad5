import { Hono } from 'hono';
import { type Rgb, rgbPng } from '../png';
import type { FakeState } from '../state';

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
  colour: Rgb;
}

/** How each example photo is drawn: a background and a few boxes (the truck's bed, the car, the ticket). */
const EXAMPLES: Readonly<Record<string, { background: Rgb; boxes: Box[] }>> = {
  'up_board_image.png': {
    background: [214, 232, 246],
    boxes: [
      { x: 20, y: 140, width: 280, height: 16, colour: [90, 90, 90] },
      { x: 80, y: 92, width: 150, height: 48, colour: [66, 115, 221] },
    ],
  },
  'battery_outage_image.png': {
    background: [236, 236, 236],
    boxes: [
      { x: 100, y: 70, width: 120, height: 80, colour: [40, 40, 40] },
      { x: 120, y: 56, width: 16, height: 14, colour: [225, 40, 40] },
      { x: 184, y: 56, width: 16, height: 14, colour: [40, 40, 225] },
    ],
  },
  'down_board_image.png': {
    background: [222, 240, 220],
    boxes: [
      { x: 20, y: 160, width: 280, height: 10, colour: [120, 120, 120] },
      { x: 90, y: 112, width: 150, height: 48, colour: [66, 115, 221] },
    ],
  },
  'towvel_ticket_image.png': {
    background: [250, 244, 228],
    boxes: [
      { x: 90, y: 30, width: 140, height: 140, colour: [255, 255, 255] },
      { x: 106, y: 50, width: 108, height: 8, colour: [150, 150, 150] },
      { x: 106, y: 74, width: 108, height: 8, colour: [150, 150, 150] },
      { x: 106, y: 98, width: 70, height: 8, colour: [150, 150, 150] },
      { x: 160, y: 130, width: 50, height: 24, colour: [225, 140, 8] },
    ],
  },
};

const WIDTH = 320;
const HEIGHT = 200;

function draw(background: Rgb, boxes: readonly Box[]): Uint8Array {
  return rgbPng(
    WIDTH,
    HEIGHT,
    (x, y) =>
      boxes.findLast((b) => x >= b.x && x < b.x + b.width && y >= b.y && y < b.y + b.height)?.colour ?? background,
  );
}

// Drawn once: the pictures never change.
const PICTURES = new Map(
  Object.entries(EXAMPLES).map(([name, { background, boxes }]) => [name, draw(background, boxes)]),
);

/** The example photos behind the task screen's "示意图" links, under "/app/example/". */
export function stageExampleRoutes(_state: FakeState): Hono {
  const routes = new Hono();
  routes.get('/example/:name', async (c, next) => {
    const picture = PICTURES.get(c.req.param('name'));
    // Other samples under the same path belong to other routes of the stand-in.
    if (!picture) return next();
    return c.body(picture.slice(), 200, { 'content-type': 'image/png', 'cache-control': 'max-age=3600' });
  });
  return routes;
}
