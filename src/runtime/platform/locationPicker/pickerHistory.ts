// The system back while the picker is open closes the picker, not the page under it. The
// picker takes a history entry of its own with the page's depth stamp, so the page stack
// sees the move back to the page's entry as no move at all.
import { depthOf, type HistoryMark, type HistoryPlatform } from '@/runtime/navigation/history';

interface PickerMark extends HistoryMark {
  pelmoraPicker: number;
}

export interface BackHold {
  /** Gives the entry back (when the picker closes by its own buttons); resolves once the history is on the page's entry. */
  release(): Promise<void>;
}

// a move that never reports must not keep the picker's answer back
const MOVE_TIMEOUT = 1000;
let opened = 0;

/** Calls `onBack` once when the user goes back from the picker's entry (or moves anywhere else). */
export function holdBackButton(history: HistoryPlatform | null, onBack: () => void): BackHold {
  const here = history?.current();
  const depth = here ? depthOf(here.state) : null;
  if (!history || !here || depth === null) return { release: () => Promise.resolve() };
  const mark: PickerMark = { pelmoraDepth: depth, pelmoraPicker: ++opened };
  let held = true;
  let arrived: (() => void) | null = null;
  const stop = history.listen(() => {
    if (arrived) {
      arrived();
      return;
    }
    if (!held) return;
    held = false;
    stop();
    onBack();
  });
  history.push(mark, here.url);

  return {
    release() {
      if (!held) return Promise.resolve();
      held = false;
      const state = history.current().state as Partial<PickerMark> | null;
      if (state?.pelmoraPicker !== mark.pelmoraPicker) {
        // someone else moved the history meanwhile; the entry is not ours to take back
        stop();
        return Promise.resolve();
      }
      return new Promise<void>((resolve) => {
        const done = () => {
          clearTimeout(timer);
          arrived = null;
          stop();
          resolve();
        };
        const timer = setTimeout(done, MOVE_TIMEOUT);
        arrived = done;
        history.go(-1);
      });
    },
  };
}
