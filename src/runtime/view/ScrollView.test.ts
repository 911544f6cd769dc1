/*
 * Drives a mounted ScrollView with hand-set sizes and scroll events, then reads what it emitted or
 * which scroll calls it made. The cases share `w`: each one assigns it before using `scrollTo`,
 * and it is unmounted afterwards. Sizes have to be in place before the scroll that depends on
 * them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { h, nextTick } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import ScrollView from '@/runtime/view/ScrollView.vue';

let w: VueWrapper;
afterEach(() => w?.unmount());

// happy-dom does no layout: give the box its sizes by hand
function sized(el: HTMLElement, size: { scrollHeight?: number; clientHeight?: number; scrollWidth?: number; clientWidth?: number }) {
  // Configurable, because a case may size the same element twice; redefining a fixed property
  // would throw.
  for (const [k, v] of Object.entries(size)) Object.defineProperty(el, k, { configurable: true, get: () => v });
}

async function scrollTo(top: number) {
  (w.element as HTMLElement).scrollTop = top;
  await w.trigger('scroll');
}

describe('ScrollView', () => {
  it('reports the end once per arrival, and again after leaving it or after new rows', async () => {
    w = mount(ScrollView, { props: { scrollY: true }, slots: { default: () => h('div', 'rows') }, attachTo: document.body });
    const el = w.element as HTMLElement;
    sized(el, { scrollHeight: 1000, clientHeight: 400 });
    // With 1000 px of content in a 400 px box the furthest offset is 600. Both 560 and 590 lie
    // near enough to count as the end, so the two scrolls make one arrival.
    await scrollTo(560);
    await scrollTo(590);
    expect(w.emitted('scrolltolower')).toHaveLength(1);
    await scrollTo(300);
    await scrollTo(600);
    expect(w.emitted('scrolltolower')).toHaveLength(2);
    // a page arrives: the area is longer, the end is ahead again
    sized(el, { scrollHeight: 2000, clientHeight: 400 });
    // Changing the stubbed sizes notifies nobody. The added node is a real DOM change, and the
    // wait gives whatever reacts to it a turn before the next scroll.
    el.appendChild(document.createElement('div'));
    await new Promise((r) => setTimeout(r, 0));
    await scrollTo(1590);
    expect(w.emitted('scrolltolower')).toHaveLength(3);
  });

  it('does not scroll or report while switched off', async () => {
    w = mount(ScrollView, { props: { scrollY: false }, attachTo: document.body });
    sized(w.element as HTMLElement, { scrollHeight: 1000, clientHeight: 400 });
    expect(w.classes()).not.toContain('scroll-view--y');
    await scrollTo(600);
    expect(w.emitted('scrolltolower')).toBeUndefined();
  });

  it('follows its bound sideways offset and brings an element into view', async () => {
    w = mount(ScrollView, {
      props: { scrollX: true, scrollLeft: 0 },
      slots: { default: () => [h('span', { id: 'a' }), h('span', { id: 'b' })] },
      attachTo: document.body,
    });
    const el = w.element as HTMLElement;
    const calls: ScrollToOptions[] = [];
    // Records the options instead of scrolling, so the requested offset can be checked.
    el.scrollTo = ((o: ScrollToOptions) => void calls.push(o)) as typeof el.scrollTo;
    await w.setProps({ scrollLeft: 120 });
    await nextTick();
    expect(calls.at(-1)).toMatchObject({ left: 120 });
    const b = el.querySelector('#b') as HTMLElement;
    b.getBoundingClientRect = () => ({ left: 260, top: 0, width: 10, height: 10 }) as DOMRect;
    el.getBoundingClientRect = () => ({ left: 20, top: 0, width: 300, height: 40 }) as DOMRect;
    await w.setProps({ scrollIntoView: 'b' });
    await nextTick();
    // The target's left edge at 260 minus the box's own at 20 gives 240: the offset is relative to
    // the box, not to the window.
    expect(calls.at(-1)).toMatchObject({ left: 240 });
  });
});
