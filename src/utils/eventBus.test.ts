/*
 * Checks delivery order, unsubscribing, and what happens when handlers change the list or throw
 * during an emit. Each test makes its own `EventBus`, so no subscription carries over. In the
 * table, `run` prepares the bus, then the shared body emits "e" once and counts the calls of `a`.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventBus } from '@/utils/eventBus';

describe('EventBus', () => {
  // The result is read straight after `$emit` without awaiting, so delivery put off to a later
  // tick would fail here.
  it('calls the handlers of a name in subscription order with the payload, before emit returns', () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.$on('changeEventDeal', (p) => seen.push('sheet:' + String(p)));
    bus.$on('changeEventDeal', (p) => seen.push('list:' + String(p)));
    bus.$on('showMore', () => seen.push('other'));
    bus.$emit('changeEventDeal', 7);
    expect(seen).toEqual(['sheet:7', 'list:7']);
  });

  it.each([
    {
      case: 'the same handler subscribed twice is called twice',
      run: (bus: EventBus, a: () => void) => {
        bus.$on('e', a);
        bus.$on('e', a);
      },
      calls: 2,
    },
    {
      case: 'no subscriber: nothing, and a later subscriber hears no earlier event',
      // The shared body emits again after this, so `a` is removed first; only a replay of the
      // earlier event could raise the count above 0.
      run: (bus: EventBus, a: () => void) => {
        bus.$emit('e');
        bus.$on('e', a);
        bus.$off('e');
      },
      calls: 0,
    },
    {
      case: '$off(name) removes every handler of the name',
      run: (bus: EventBus, a: () => void) => {
        bus.$on('e', a);
        bus.$on('e', () => a());
        bus.$off('e');
      },
      calls: 0,
    },
    {
      case: '$off(name, fn) leaves the other handlers',
      // Both handlers end in `a`: a count of 2 would mean nothing was removed, 0 that the whole
      // name was cleared.
      run: (bus: EventBus, a: () => void) => {
        const mine = () => a();
        bus.$on('e', mine);
        bus.$on('e', a);
        bus.$off('e', mine);
      },
      calls: 1,
    },
    {
      case: '$off of a handler never subscribed changes nothing',
      run: (bus: EventBus, a: () => void) => {
        bus.$on('e', a);
        bus.$off('e', () => {});
        bus.$off('other', a);
      },
      calls: 1,
    },
  ])('$case', ({ run, calls }) => {
    const bus = new EventBus();
    const a = vi.fn();
    run(bus, a);
    bus.$emit('e');
    expect(a).toHaveBeenCalledTimes(calls);
  });

  // The first emit walks a copy, [first, second], while the live list becomes [first, late]. The
  // second emit copies that; its first handler appends `late` again, but too late for this round,
  // so `late` has run once.
  it('takes the handler list when the emit starts', () => {
    const bus = new EventBus();
    const late = vi.fn();
    const second = vi.fn();
    bus.$on('e', () => {
      bus.$on('e', late);
      bus.$off('e', second);
    });
    bus.$on('e', second);
    bus.$emit('e');
    expect(second).toHaveBeenCalledTimes(1);
    expect(late).not.toHaveBeenCalled();
    bus.$emit('e');
    expect(second).toHaveBeenCalledTimes(1);
    expect(late).toHaveBeenCalledTimes(1);
  });

  // The throwing handler must be subscribed first, or no later handler would be left to prove the
  // point.
  it('a handler that throws does not keep the later ones from running', () => {
    const bus = new EventBus();
    const after = vi.fn();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    bus.$on('e', () => {
      throw new Error('boom');
    });
    bus.$on('e', after);
    expect(() => bus.$emit('e')).not.toThrow();
    expect(after).toHaveBeenCalled();
  });
});
