/*
 * Checks a module's life from start to disposal through a subclass that counts its `init` calls;
 * each test makes its own modules, so none depends on another.
 */
import { describe, expect, it, vi } from 'vitest';
import { BaseModule } from './BaseModule';

class Probe extends BaseModule {
  inits = 0;
  override init(): void {
    this.inits += 1;
  }
}

describe('a module’s life', () => {
  it('starts once, and never after it was disposed', () => {
    const m = new Probe();
    m.start();
    m.start();
    expect(m.inits).toBe(1);
    const late = new Probe();
    late.dispose();
    late.start();
    expect(late.inits).toBe(0);
  });

  it('ends every tracked disposer on dispose, even when one throws, and at once after it', () => {
    const m = new Probe();
    const ended: string[] = [];
    m.track(() => ended.push('timer'));
    // Disposers run newest first, so this one throws after 'bus' and before 'timer'; 'timer' in
    // the list shows the loop went on.
    m.track(() => {
      throw new Error('boom');
    });
    m.track(() => ended.push('bus'));
    const listener = vi.fn();
    m.addListener(listener);
    m.dispose();
    m.dispose();
    expect(ended).toEqual(['bus', 'timer']);
    m.notifyListeners();
    expect(listener).not.toHaveBeenCalled();
    // The disposer list was already emptied, so `track` itself runs this one at once.
    m.track(() => ended.push('late'));
    expect(ended).toEqual(['bus', 'timer', 'late']);
  });

  it('closes the page it was first attached to, and nothing once disposed', () => {
    const m = new Probe();
    const closed: unknown[] = [];
    m.attachToPage((result) => closed.push(['own page', result]));
    // `attachToPage` keeps the first closer, so this one is ignored.
    m.attachToPage((result) => closed.push(['a later page', result]));
    m.closePage(true);
    m.dispose();
    m.closePage('late');
    expect(closed).toEqual([['own page', true]]);
  });
});
