/*
 * Tests the zoom arithmetic on plain numbers first, then the mounted components with touch events.
 * The mounted tests put fake frames into frameSlot, so time moves only when they call flush() or
 * run(), and they read the result from the element's transform. Because the transform is written
 * in a frame, frames must run between a gesture and its check.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h, ref } from 'vue';
import { mount } from '@vue/test-utils';
import { boundsOf, damped, frameSlot, pinch, restingState } from '@/runtime/platform/zoomView';
import { createFakeFrames } from '@/runtime/platform/zoomView/fake';
import ZoomArea from '@/runtime/platform/zoomView/ZoomArea.vue';
import ZoomView from '@/runtime/platform/zoomView/ZoomView.vue';

const SIZES = { areaWidth: 400, areaHeight: 800, width: 400, height: 300 };

describe('zoom model', () => {
  // The free space is 400 - 400 * scale: 0 at scale 1, -400 at scale 2 and 200 at scale 0.5. When
  // negative it is the lower bound, otherwise the upper one.
  it.each<[number, { min: number; max: number }]>([
    [1, { min: 0, max: 0 }],
    [2, { min: -400, max: 0 }],
    [0.5, { min: 0, max: 200 }],
  ])('at scale %f the horizontal offsets run %j', (scale, range) => {
    expect(boundsOf(SIZES, scale).x).toEqual(range);
  });

  it('follows a drag past a bound at a third of the distance', () => {
    // 90 px past the bound count as 30. In the next line -430 is 30 px past -400, which counts as
    // 10 and gives -410.
    expect(damped(-90, { min: 0, max: 0 })).toBe(-30);
    expect(damped(-430, { min: -400, max: 0 })).toBe(-410);
    expect(damped(-100, { min: -400, max: 0 })).toBe(-100);
  });

  it('keeps the point between the fingers in place and moves only the allowed axis', () => {
    // The finger distance doubles, so the scale becomes 2 and x becomes 100 - (100 - 0) * 2 =
    // -100. The vertical axis is not allowed, so y keeps its 200.
    const next = pinch({ x: 0, y: 200, scale: 1 }, 100, 200, { x: 100, y: 300 }, { min: 1, max: 4 }, 'horizontal');
    expect(next).toEqual({ x: -100, y: 200, scale: 2 });
    // Half the distance would give 0.5, which the lower limit raises to 1; below, ten times the
    // distance is held at 4.
    expect(pinch({ x: 0, y: 200, scale: 1 }, 200, 100, { x: 100, y: 300 }, { min: 1, max: 4 }, 'horizontal').scale).toBe(1);
    expect(pinch({ x: 0, y: 0, scale: 1 }, 100, 1000, { x: 0, y: 0 }, { min: 1, max: 4 }, 'all').scale).toBe(4);
  });

  it('rests inside the bounds on the axes it may move along', () => {
    // The vertical offsets run from 0 to 500 at this scale, yet 900 stays because only the
    // horizontal axis is corrected.
    expect(restingState({ x: 40, y: 900, scale: 1 }, SIZES, 'horizontal')).toEqual({ x: 0, y: 900, scale: 1 });
    expect(restingState({ x: -500, y: 0, scale: 2 }, SIZES, 'all')).toEqual({ x: -400, y: 0, scale: 2 });
  });
});

type TouchPoint = { identifier: number; clientX: number; clientY: number };

/**
 * Builds a touch event from a plain Event with the lists added. `touches` holds the fingers still
 * down, so a touchend passes an empty list and names the lifted fingers in `changed`.
 */
function touchEvent(type: string, touches: TouchPoint[], changed: TouchPoint[] = touches): Event {
  const event = new Event(type, { bubbles: true, cancelable: true });
  Object.assign(event, { touches, changedTouches: changed });
  return event;
}

const at = (identifier: number, clientX: number, clientY = 300): TouchPoint => ({ identifier, clientX, clientY });

describe('ZoomView', () => {
  afterEach(() => frameSlot.reset());

  // Mounts a view inside its area, with the same sizes as SIZES, and returns the fake frames along
  // with everything the view reports.
  function mountView() {
    const frames = createFakeFrames();
    frameSlot.set(frames);
    const changes: Array<{ x: number; source: string }> = [];
    const scales: number[] = [];
    const view = ref<InstanceType<typeof ZoomView> | null>(null);
    const wrapper = mount(
      defineComponent(
        () => () =>
          h(ZoomArea, null, () =>
            h(
              ZoomView,
              {
                ref: view,
                y: 200,
                direction: 'horizontal',
                scale: true,
                scaleMin: 1,
                scaleMax: 4,
                outOfBounds: true,
                onChange: (d: { x: number; source: string }) => changes.push(d),
                onScale: (d: { scale: number }) => scales.push(d.scale),
              },
              () => h('div', { class: 'content' }),
            ),
          ),
      ),
      { attachTo: document.body },
    );
    const area = wrapper.find('.zoom-area').element as HTMLElement;
    const el = wrapper.find('.zoom-view').element as HTMLElement;
    // The test DOM does no layout, so the area's box and the view's size below are given by hand.
    area.getBoundingClientRect = () => ({
      left: 0,
      top: 0,
      width: 400,
      height: 800,
      right: 400,
      bottom: 800,
      x: 0,
      y: 0,
      toJSON: () => ({}),
    });
    Object.defineProperty(el, 'offsetWidth', { value: 400 });
    Object.defineProperty(el, 'offsetHeight', { value: 300 });
    // Runs the frames that mounting asked for, so that each test starts from a settled view.
    frames.run();
    return { wrapper, frames, changes, scales, el, view };
  }

  it('springs back after a drag past its bound and says so', () => {
    const { frames, changes, el, wrapper } = mountView();
    el.dispatchEvent(touchEvent('touchstart', [at(0, 300)]));
    el.dispatchEvent(touchEvent('touchmove', [at(0, 150)]));
    frames.flush();
    // The finger went 150 px to the left, but at scale 1 the only offset inside the bounds is 0,
    // so the view follows by a third: -50.
    expect(el.style.transform).toBe('translate3d(-50px, 200px, 0) scale(1)');
    el.dispatchEvent(touchEvent('touchend', [], [at(0, 150)]));
    // The way back takes its frames from here; run() steps 16 ms at a time and gives up after 2000
    // ms.
    frames.run();
    expect(el.style.transform).toBe('translate3d(0px, 200px, 0) scale(1)');
    expect(changes.at(-1)).toEqual({ x: 0, y: 200, source: 'out-of-bounds' });
    wrapper.unmount();
    // A frame still waiting here would run for a view that is gone.
    expect(frames.pending()).toBe(0);
  });

  it('zooms with two fingers anywhere in the area, then pans within the larger bounds', () => {
    const { frames, scales, el, wrapper, view } = mountView();
    const area = wrapper.find('.zoom-area').element;
    area.dispatchEvent(touchEvent('touchstart', [at(0, 150), at(1, 250)]));
    // The distance grows from 100 to 200 around an unmoved midpoint of 200, so the scale is 2 and
    // x is 200 - 200 * 2 = -200.
    area.dispatchEvent(touchEvent('touchmove', [at(0, 100), at(1, 300)]));
    area.dispatchEvent(touchEvent('touchend', [], [at(0, 100), at(1, 300)]));
    frames.run();
    expect(scales.at(-1)).toBe(2);
    expect(el.style.transform).toBe('translate3d(-200px, 200px, 0) scale(2)');
    el.dispatchEvent(touchEvent('touchstart', [at(0, 300)]));
    // At scale 2 the offsets run from -400 to 0, so the drag of -100 moves the view from -200 to
    // -300 undamped.
    el.dispatchEvent(touchEvent('touchmove', [at(0, 200)]));
    el.dispatchEvent(touchEvent('touchend', [], [at(0, 200)]));
    frames.run();
    expect(el.style.transform).toBe('translate3d(-300px, 200px, 0) scale(2)');
    // a move the page asks for shows at once, not just in the page's data
    view.value?.moveTo(0, 200);
    // A single frame has to be enough, which run() would not show.
    frames.flush();
    expect(el.style.transform).toBe('translate3d(0px, 200px, 0) scale(2)');
    wrapper.unmount();
  });
});
