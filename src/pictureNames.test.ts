import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ZQImageCellModel } from '@/tools/common_widget/table_cells/image_cell/ZQImageCellModel';

/*
 * A picture name that has no file shows a broken image on the phone, and nothing
 * else notices: every name the code hands the picture loaders must be a file of
 * public/assets/images/ ("<name>.png", or the extension the call gives).
 */

const ROOT = process.cwd();
const SRC = join(ROOT, 'src');
const IMAGES = join(ROOT, 'public/assets/images');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) return path === join(SRC, 'test') ? [] : sourceFiles(path);
    return /\.(ts|tsx)$/.test(entry) && !/\.test\.(ts|tsx)$/.test(entry) ? [path] : [];
  });
}

const pictureFolders = new Set(readdirSync(IMAGES).filter((entry) => statSync(join(IMAGES, entry)).isDirectory()));

interface Use {
  /** File name under public/assets/images/, extension included. */
  file: string;
  where: string;
}

/** The extension a call gives right after the name (`getImgPath(name, 'jpg')`, `ext="jpg"`), else png. */
function extensionAfter(rest: string): string {
  const argument = /^\s*,\s*['"](\w+)['"]/.exec(rest);
  if (argument) return argument[1];
  const prop = /^[^>\n]*?\bext=["'](\w+)["']/.exec(rest);
  return prop ? prop[1] : 'png';
}

/**
 * Names as the code writes them: a text like "folder/name" whose folder is one
 * of the pictures' folders, and any text handed straight to `getImgPath` or to
 * the `name` of `ZQLoadImage`/`ZQLoadAssetImage`, whatever it looks like.
 */
function scan(): { uses: Use[]; built: string[] } {
  const uses: Use[] = [];
  const built: string[] = [];
  for (const path of sourceFiles(SRC)) {
    const text = readFileSync(path, 'utf8');
    const lines = text.split('\n');
    lines.forEach((line, index) => {
      const where = `${relative(ROOT, path)}:${index + 1}`;
      const seen = new Set<string>();
      const add = (name: string, rest: string) => {
        if (seen.has(name)) return;
        seen.add(name);
        uses.push({ file: `${name}.${extensionAfter(rest)}`, where });
      };
      for (const m of line.matchAll(/(['"])([a-z][a-z0-9_]*(?:\/[a-z0-9_]+)+)\1/g)) {
        if (pictureFolders.has(m[2].split('/')[0])) add(m[2], line.slice((m.index ?? 0) + m[0].length));
      }
      for (const m of line.matchAll(/(?:getImgPath\(\s*|<ZQLoad(?:Asset)?Image\b[^>]*?\bname=)(['"])([^'"]+)\1/g)) {
        add(m[2], line.slice((m.index ?? 0) + m[0].length));
      }
      for (const m of line.matchAll(/`([a-z][a-z0-9_]*\/[^`]*\$\{[^`]*)`/g)) {
        if (pictureFolders.has(m[1].split('/')[0])) built.push(`${where} ${m[1].replaceAll(/\$\{[^}]*\}/g, '*')}`);
      }
    });
  }
  return { uses, built };
}

const { uses, built } = scan();

describe("the app's own pictures", () => {
  it('finds the names in each form the code gives them, with their extension', () => {
    const files = new Set(uses.map((u) => u.file));
    // A row of a table, a `name` of ZQLoadImage with ext="jpg", a `getImgPath` with 'jpg'.
    expect(files).toContain('home/dispatch_yiquxiao.png');
    expect(files).toContain('home/banner.jpg');
    expect(files).toContain('update/update_head.jpg');
    expect(files).not.toContain('home/banner.png');
  });

  it('every name the code gives is a file under public/assets/images/', () => {
    const missing = uses.filter((u) => !existsSync(join(IMAGES, u.file))).map((u) => `${u.file} (${u.where})`);
    expect(missing).toEqual([]);
  });

  it("names built from parts are checked from the rows that build them: the task screens' photo rows", async () => {
    expect(built.map((b) => b.split(' ')[1])).toEqual(['driver/inspect/*', 'driver/inspect/*']);
    const { ZQDriverStartConfing } = await import('@/pages/driver/driver_start/config/ZQDriverStartConfing');
    const { ZQLogisticsShipmentStartConfig } = await import(
      '@/pages/logistics/logistics_start/config/ZQLogisticsShipmentStartConfig'
    );
    const factories = [ZQDriverStartConfing, ZQLogisticsShipmentStartConfig].flatMap((config) =>
      Object.getOwnPropertyNames(config)
        .map((key) => (config as unknown as Record<string, unknown>)[key])
        .filter((value): value is () => unknown => typeof value === 'function' && value.length === 0),
    );
    const samples = factories
      .map((make) => make())
      .filter((row): row is ZQImageCellModel => row instanceof ZQImageCellModel)
      .map((row) => `${row.sampleImageUrl}.png`);
    expect(samples).toEqual(
      expect.arrayContaining([
        'driver/inspect/shangban.png',
        'driver/inspect/duandian.png',
        'driver/inspect/xiaban.png',
        'driver/inspect/tuochedan.png',
        'driver/inspect/zhuangchekey.png',
        'driver/inspect/rencheheying.png',
      ]),
    );
    expect(samples.filter((file) => !existsSync(join(IMAGES, file)))).toEqual([]);
  });
});
