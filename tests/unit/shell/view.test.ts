/*
 * Tests the lifecycle of View and the order in which ViewStack handles its views. The Counting
 * subclass takes up what a view can hold, namely delegated events, a listener on another target
 * and a timer, so that close() can be shown to release them. Listener bookkeeping is observed
 * through spies, and timers through fake ones. The stack tests use bare views with a recording
 * header or a recording close().
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { View, type EventTable } from '../../../src/shell/view';
import { ViewStack } from '../../../src/shell/viewStack';

class Counting extends View {
  taps = 0;
  blurs = 0;
  constructor(el: HTMLElement, readonly other: EventTarget) {
    super({ el });
  }
  /**
   * Keys are an event name followed by a selector, and the handlers count hits so the tests can
   * see which of them ran.
   */
  protected override events(): EventTable {
    return {
      'click .row': () => this.taps++,
      'blur input': () => this.blurs++,
    };
  }
  /**
   * Registers through listen() and later() instead of directly, which ties both to the view so
   * that close() can undo them.
   */
  override render(): this {
    this.listen(this.other, 'resize', () => this.taps++);
    this.later(() => this.taps++, 1000);
    return this;
  }
}

/**
 * Counts additions minus removals per event type. The spies replace the real methods, so nothing
 * is actually attached to the target while they are in place.
 */
function listenerLedger(target: EventTarget) {
  const live = new Map<string, number>();
  const add = vi.spyOn(target, 'addEventListener').mockImplementation(function (this: EventTarget, type: string) {
    live.set(type, (live.get(type) ?? 0) + 1);
  });
  const remove = vi.spyOn(target, 'removeEventListener').mockImplementation(function (this: EventTarget, type: string) {
    live.set(type, (live.get(type) ?? 0) - 1);
  });
  return { live, add, remove };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('View', () => {
  it('delegates its event table to matching descendants only', () => {
    const el = document.createElement('div');
    el.innerHTML = '<p class="row"><span>tap</span></p><p class="other"></p><input>';
    document.body.append(el);
    const view = new Counting(el, window);
    view.delegateEvents();
    // The click lands on the span inside .row, so the table has to match an ancestor of the
    // target, not just the target itself.
    el.querySelector('span')?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    el.querySelector('.other')?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    // blur does not bubble, so the "blur input" entry has to be served by focusout, which does.
    el.querySelector('input')?.dispatchEvent(new FocusEvent('focusout', { bubbles: true }));
    expect(view.taps).toBe(1);
    expect(view.blurs).toBe(1);
    view.close();
    el.querySelector('span')?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(view.taps).toBe(1);
    el.remove();
  });

  it('close removes every listener it added, also after many open/close cycles', () => {
    // Must come before any view is rendered, or later() would use real timers that getTimerCount()
    // cannot see.
    vi.useFakeTimers();
    const el = document.createElement('div');
    const other = new EventTarget();
    const onEl = listenerLedger(el);
    const onOther = listenerLedger(other);
    for (let i = 0; i < 25; i++) {
      const view = new Counting(el, other);
      view.render();
      view.delegateEvents();
      view.close();
    }
    // Guards the next check: every() is true for an empty ledger, so it would also pass if nothing
    // had been added.
    expect(onEl.add).toHaveBeenCalled();
    expect([...onEl.live.values()].every((count) => count === 0)).toBe(true);
    expect([...onOther.live.values()].every((count) => count === 0)).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  // The placeholder is selected as well, but being disabled it is left out; otherwise the text
  // would start with a comma.
  it('updateTargetField writes the chosen options, without a disabled placeholder', () => {
    document.body.innerHTML = `
      <select class="multi-select-for" data-target="days" multiple>
        <option disabled selected value="">Pick</option><option value="monday" selected>M</option><option value="friday" selected>F</option>
      </select><input id="days" type="hidden">`;
    const select = document.querySelector('select');
    // The method is handed an object with nothing but a target; data-target on that select names
    // the input to fill.
    new View({ el: document.body }).updateTargetField({ target: select } as unknown as Event);
    expect((document.getElementById('days') as HTMLInputElement).value).toBe('monday,friday');
  });
});

describe('ViewStack', () => {
  function header() {
    // Collects the header calls in order, so a case can also show which calls were not made.
    const calls: string[] = [];
    return {
      calls,
      control: {
        show: () => calls.push('show'),
        hide: () => calls.push('hide'),
        showBackButton: () => calls.push('back:on'),
        hideBackButton: () => calls.push('back:off'),
      },
    };
  }

  // With the header hidden, the back button is left alone whatever SHOWBACKBUTTON says.
  it.each<[boolean, boolean, string[]]>([
    [true, true, ['show', 'back:on']],
    [true, false, ['show', 'back:off']],
    [false, true, ['hide']],
    [false, false, ['hide']],
  ])('replace with SHOWHEADER %s and SHOWBACKBUTTON %s', (showHeader, showBack, expected) => {
    const { calls, control } = header();
    const stack = new ViewStack(control);
    const view = new View({ el: document.createElement('div') });
    view.SHOWHEADER = showHeader;
    view.SHOWBACKBUTTON = showBack;
    stack.replace(view);
    expect(calls).toEqual(expected);
  });

  it('deplete closes every view newest first and leaves last as it was', () => {
    const stack = new ViewStack();
    const closed: string[] = [];
    const make = (name: string) => {
      const view = new View({ el: document.createElement('div') });
      // Replaces close() on this one view to record its name, so the order of closing can be read
      // afterwards.
      view.close = () => closed.push(name);
      return view;
    };
    const screen = make('screen');
    const widget = make('widget');
    stack.push(screen);
    stack.push(widget);
    stack.deplete();
    expect(closed).toEqual(['widget', 'screen']);
    expect(stack.stack).toHaveLength(0);
    // deplete() empties the stack but keeps last, here the view pushed most recently, which is
    // closed by now.
    expect(stack.last).toBe(widget);
    stack.push(screen);
    expect(stack.pop()).toBe(screen);
    // pop(), unlike deplete(), updates last: with screen removed the stack is empty and last is
    // undefined.
    expect(stack.last).toBeUndefined();
  });
});
