/*
 * Pins down when and to whom the bus delivers. Each test uses a fresh bus and awaits flush to step
 * one microtask turn at a time: sendEvent copies its audience and queues the delivery, so
 * assertions before and after a flush show the order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type EventFactory, ZQEventBus } from '@/tools/channel/ZQEventBus';

const flush = () => Promise.resolve();

afterEach(() => {
  vi.restoreAllMocks();
});

describe('ZQEventBus delivery', () => {
  it('delivers after the sender has finished its step, with type and arguments', async () => {
    const bus = new ZQEventBus();
    const heard: EventFactory[] = [];
    bus.listenEvent((e) => {
      heard.push(e);
    });

    bus.sendEvent('refreshHomePage');
    bus.sendEvent('trackIDDone', { trackID: '42' });
    expect(heard).toEqual([]);

    await flush();
    expect(heard.map((e) => [e.type, e.arguments])).toEqual([
      ['refreshHomePage', undefined],
      ['trackIDDone', { trackID: '42' }],
    ]);
  });

  it('reaches only the listeners subscribed at the moment of sending', async () => {
    const bus = new ZQEventBus();
    const early = vi.fn();
    const late = vi.fn();
    const cancelled = vi.fn();
    bus.listenEvent(early);
    const sub = bus.listenEvent(cancelled);

    bus.sendEvent('refreshDetailPage');
    bus.listenEvent(late);
    // The audience was copied at the send, so late is not in it but cancelled still is; the active
    // flag cleared by cancel is what keeps it from being called.
    sub.cancel();
    await flush();

    expect(early).toHaveBeenCalledTimes(1);
    expect(late).not.toHaveBeenCalled();
    expect(cancelled).not.toHaveBeenCalled();

    bus.sendEvent('refreshCommonScene');
    await flush();
    expect(late).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });

  it('loses events sent while nobody listens', async () => {
    const bus = new ZQEventBus();
    bus.sendEvent('refreshHomeCount');
    const listener = vi.fn();
    // sendEvent has already returned early on an empty audience, so nothing is queued for this
    // listener.
    bus.listenEvent(listener);
    await flush();
    expect(listener).not.toHaveBeenCalled();
  });

  it('keeps delivering when a listener throws or rejects, and reports it', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const bus = new ZQEventBus();
    const after = vi.fn();
    bus.listenEvent(() => {
      throw new Error('boom');
    });
    bus.listenEvent(async () => {
      throw new Error('async boom');
    });
    bus.listenEvent(after);

    bus.sendEvent('logisticsQiangdanSuccess');
    await flush();
    // The second turn is for the async listener: its rejection is reported from a catch callback,
    // which is queued during delivery and so runs after the first flush has resumed the test.
    await flush();

    expect(after).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('logisticsQiangdanSuccess'), 'boom');
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('logisticsQiangdanSuccess'), 'async boom');
  });

  it('delivers an event sent by a listener in a later round', async () => {
    const bus = new ZQEventBus();
    const order: string[] = [];
    bus.listenEvent((e) => {
      order.push(e.type);
      if (e.type === 'refreshDetailPage') bus.sendEvent('refreshHomePage');
    });
    bus.listenEvent((e) => {
      order.push(`second:${e.type}`);
    });

    bus.sendEvent('refreshDetailPage');
    await flush();
    // The nested send queues a new microtask behind the test's own continuation, so one flush
    // shows only the first event, and both listeners finish it before either sees refreshHomePage.
    expect(order).toEqual(['refreshDetailPage', 'second:refreshDetailPage']);
    await flush();
    expect(order).toEqual([
      'refreshDetailPage',
      'second:refreshDetailPage',
      'refreshHomePage',
      'second:refreshHomePage',
    ]);
  });
});
