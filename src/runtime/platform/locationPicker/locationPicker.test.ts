/*
 * Checks two parts of the location picker without drawing a map. The address book runs on a
 * geocoder whose lookups stay open until the test ends them, so answers can come late, empty or as
 * failures. The back-button hold runs on a fake history, in most cases with the real navigation
 * started on it. Moves in that history finish later, so the tests wait until none is pending
 * before they look at the page stack.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { navigateTo, pageStack, resetNavigation, startNavigation } from '@/runtime/navigation';
import { createFakeHistory, type FakeHistory } from '@/runtime/navigation/history/fake';
import { createCentreAddresses, pointOf, type Point } from '@/runtime/platform/locationPicker/centreAddress';
import { holdBackButton } from '@/runtime/platform/locationPicker/pickerHistory';

/** A geocoder whose answers the test gives, one per lookup, in any order. */
function geocoder() {
  // Lookups are listed in the order they were started, so asked[1] is the second one made,
  // whichever is answered first.
  const asked: { point: string; answer(text: string): void; fail(): void }[] = [];
  return {
    asked,
    reverse: (latitude: number, longitude: number) =>
      new Promise<string>((resolve, reject) => {
        asked.push({ point: `${latitude},${longitude}`, answer: resolve, fail: () => reject(new Error('offline')) });
      }),
  };
}

const A: Point = { latitude: 30.6586, longitude: 104.0647 };
const B: Point = { latitude: 30.630379, longitude: 104.085331 };

describe('centre addresses', () => {
  it('gives a confirmed point the address of that point, waiting for it, never the earlier centre`s', async () => {
    const geo = geocoder();
    const book = createCentreAddresses(geo.reverse);
    const atA = book.addressAt(A);
    geo.asked[0].answer('地址A');
    expect(await atA).toBe('地址A');
    void book.addressAt(B); // the map moved; its lookup is under way
    let confirmed: string | null = null;
    void book.confirmedAt(B).then((text) => (confirmed = text));
    await flushPromises();
    // Still null although A's address is known: the confirmation waits on B's open lookup instead
    // of falling back to the earlier answer.
    expect(confirmed).toBeNull();
    geo.asked[1].answer('地址B');
    await flushPromises();
    expect(confirmed).toBe('地址B');
    // the lookup under way was shared, not made twice
    expect(geo.asked.map((a) => a.point)).toEqual(['30.6586,104.0647', '30.630379,104.085331']);
  });

  it('keeps a late answer for a centre the map has left away from the new one', async () => {
    const geo = geocoder();
    const book = createCentreAddresses(geo.reverse);
    void book.addressAt(A);
    // Asking about B replaces A's entry in the book while A's lookup is still open. A's late
    // answer then settles only the promise handed out for A.
    const atB = book.confirmedAt(B);
    geo.asked[0].answer('地址A');
    geo.asked[1].answer('地址B');
    expect(await atB).toBe('地址B');
  });

  it.each([
    ['came back empty', (a: { answer(t: string): void }) => a.answer('')],
    ['failed', (a: { fail(): void }) => a.fail()],
  ])('asks once more at confirmation when the lookup of the point %s', async (_, end) => {
    const geo = geocoder();
    const book = createCentreAddresses(geo.reverse);
    const shown = book.addressAt(B);
    end(geo.asked[0] as never);
    // A failure reads as an empty string too. The book drops the empty entry before this await
    // continues, so the confirmation below has to start a new lookup.
    expect(await shown).toBe('');
    const confirmed = book.confirmedAt(B);
    await flushPromises();
    // Two and not three: the confirmation's first ask is the second lookup, and it would ask again
    // only if that one came back empty as well.
    expect(geo.asked).toHaveLength(2);
    geo.asked[1].answer('地址B');
    expect(await confirmed).toBe('地址B');
  });

  it.each([
    [30.6303791234, 104.0853309876, { latitude: 30.630379, longitude: 104.085331 }],
    [30.6586, 104.0647, { latitude: 30.6586, longitude: 104.0647 }],
    [30.65860049, 104.06469951, { latitude: 30.6586, longitude: 104.0647 }],
  ])('hands back (%s, %s) as %j, the point it is looked up under', (lat, lng, point) => {
    // Rounding is to six decimals, and Number then drops trailing zeros: 104.06469951 becomes
    // "104.064700" and then 104.0647, so it shares its lookup key with the plain value.
    expect(pointOf(lat, lng)).toEqual(point);
  });
});

describe('the system back while the picker is open', () => {
  const PAGE = '/pages/login/login';
  let history: FakeHistory;

  afterEach(() => {
    // Navigation state lives in the module and would otherwise carry over into the next test.
    resetNavigation();
  });

  /** The entry tab with one page on it, the history following. */
  async function onPage(): Promise<void> {
    history = createFakeHistory('');
    startNavigation(history);
    navigateTo(PAGE);
    await flushPromises();
    // The entry tab is not counted in the stack, so one opened page makes a list of one.
    expect(pageStack.value.map((p) => p.route)).toEqual([PAGE]);
  }

  const waitMoves = async () => {
    // Each turn yields to the timers so that pending moves can land; the flush afterwards lets
    // promise callbacks started by the last move finish.
    while (history.pending() > 0) await new Promise((r) => setTimeout(r));
    await flushPromises();
  };

  it('closes the picker and leaves the page open', async () => {
    await onPage();
    const entries = history.entries.length;
    let backs = 0;
    const hold = holdBackButton(history, () => backs++);
    // The hold puts one entry of its own on top of the page's, so the system back uses up that
    // entry and not the page.
    expect(history.entries).toHaveLength(entries + 1);
    expect(history.current().state).toMatchObject({ pelmoraDepth: 2 });
    history.back();
    await waitMoves();
    expect(backs).toBe(1);
    expect(pageStack.value.map((p) => p.route)).toEqual([PAGE]);
    await hold.release();
    await waitMoves();
    // The back has already left the held entry, so release must not step back again. Index 2 is
    // the page's own entry, with the held one at 3.
    expect(history.index).toBe(2);
    // forward onto the picker's old entry opens nothing: it carries the page's stamp
    history.forward();
    await waitMoves();
    expect(pageStack.value.map((p) => p.route)).toEqual([PAGE]);
    history.back();
    await waitMoves();
    expect(pageStack.value.map((p) => p.route)).toEqual([PAGE]);
    // the next back is the page's own again
    history.back();
    await waitMoves();
    expect(pageStack.value).toEqual([]);
  });

  it('gives its entry back when the picker closes by its buttons, before the page goes on', async () => {
    await onPage();
    let backs = 0;
    const hold = holdBackButton(history, () => backs++);
    await hold.release();
    // Checked before waiting for moves: release settles only once its step back has landed, so
    // what the page does next starts from its own entry.
    expect(history.index).toBe(2);
    await waitMoves();
    // The step back made by release itself must not be reported as a press of the back button.
    expect(backs).toBe(0);
    expect(pageStack.value.map((p) => p.route)).toEqual([PAGE]);
  });

  it('closes the picker on any other move, and then takes nothing back', async () => {
    await onPage();
    let backs = 0;
    const hold = holdBackButton(history, () => backs++);
    history.type('/pages/user/findPassword/index');
    await waitMoves();
    expect(backs).toBe(1);
    // The typed address has moved the history past the held entry. A step back at release would
    // undo that move, so the index must stay where it is.
    const at = history.index;
    await hold.release();
    await waitMoves();
    expect(history.index).toBe(at);
  });

  it('holds nothing where the history carries no page stamp', async () => {
    history = createFakeHistory('');
    const hold = holdBackButton(history, () => undefined);
    // Navigation was not started here, so no entry is stamped and the hold adds none; the two are
    // those the fake history begins with.
    expect(history.entries).toHaveLength(2);
    await hold.release();
    // With no entry held, release has nothing to give back and starts no move.
    expect(history.pending()).toBe(0);
  });
});
