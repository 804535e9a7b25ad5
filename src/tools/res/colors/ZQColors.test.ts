/*
 * Compares the colour table in TypeScript with the custom properties parsed from the stylesheet's
 * text, in names and in values, and checks two antd-mobile variables set in the same stylesheet.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { type ZQColorName, ZQColors, zqColorVar } from './ZQColors';

// Read as text: the test run does not load stylesheets.
const css = readFileSync(resolve(process.cwd(), 'src/styles/colors.css'), 'utf8');

/** The custom properties of the stylesheet's :root, as written. */
function declared(): Map<string, string> {
  const vars = new Map<string, string>();
  // Group 1 is the name, group 2 the value up to the semicolon. A property declared twice keeps
  // its last value.
  for (const m of css.matchAll(/(--[\w-]+)\s*:\s*([^;]+);/g)) vars.set(m[1]!, m[2]!.trim());
  return vars;
}

describe('ZQColors and colors.css', () => {
  it('mirror each other one for one', () => {
    const vars = declared();
    const ours = [...vars.keys()].filter((k) => k.startsWith('--zq-color-'));
    const names = Object.keys(ZQColors) as ZQColorName[];
    // Sorting both sides makes order irrelevant, while a name missing on either side still fails.
    expect(ours.sort()).toEqual(names.map(zqColorVar).sort());
    for (const name of names) {
      // The name is part of the compared pair so that a failure shows which colour differs.
      expect([name, vars.get(zqColorVar(name))?.toLowerCase()]).toEqual([name, ZQColors[name].toLowerCase()]);
    }
  });

  it("give antd-mobile's widgets the accent and the body text", () => {
    const vars = declared();
    expect(vars.get('--adm-color-primary')).toBe('var(--zq-color-accent)');
    expect(vars.get('--adm-color-text')).toBe('var(--zq-color-text-dark)');
  });
});
