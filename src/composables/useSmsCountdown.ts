import { getCurrentScope, onScopeDispose, ref } from 'vue';
import { CODE_BUTTON_AGAIN, CODE_BUTTON_START, COUNTDOWN_SECONDS } from '@/utils/smsCode';

const TICK_MS = 1000;

export interface SmsCountdownOptions {
  /** whether the button may be tapped when the count-down ends (default: always) */
  readyAtEnd?: () => boolean;
}

/**
 * Count-down of an SMS-code button. A throttled or suspended timer makes the clock run
 * ahead of the ticks; that lag shortens the label (not the remaining seconds) and ends
 * the count-down once the label would reach 0, so it never outlasts the clock by much.
 * Stops when the page, component or effect scope that made it goes.
 */
export function useSmsCountdown(options: SmsCountdownOptions = {}) {
  const timerCodeMsg = ref(CODE_BUTTON_START);
  const isC = ref(false);
  const num = ref(0);
  const count = ref(0);
  let startedAt = 0;
  let timer: ReturnType<typeof setInterval> | null = null;
  // an answer that arrives after its page has gone must not start a timer nobody stops
  let disposed = false;

  function stop() {
    if (timer !== null) clearInterval(timer);
    timer = null;
  }

  function tick() {
    num.value += 1;
    const lag = Math.trunc((Date.now() - startedAt) / 1000 - num.value);
    if (count.value > 1 && count.value <= COUNTDOWN_SECONDS) {
      count.value -= 1;
      if (count.value - lag <= 0) {
        count.value = 0;
        timerCodeMsg.value = count.value + ' s';
      } else {
        timerCodeMsg.value = count.value - lag + 's后可重发';
      }
    } else {
      stop();
      timerCodeMsg.value = CODE_BUTTON_AGAIN;
      isC.value = options.readyAtEnd ? options.readyAtEnd() : true;
      num.value = 0;
    }
  }

  /** Starts a count-down from 60, replacing one that runs. */
  function start() {
    stop();
    if (disposed) return;
    count.value = COUNTDOWN_SECONDS;
    timerCodeMsg.value = count.value + 's后可重发';
    startedAt = Date.now();
    timer = setInterval(tick, TICK_MS);
  }

  if (getCurrentScope()) {
    onScopeDispose(() => {
      disposed = true;
      stop();
    });
  }

  return { timerCodeMsg, isC, num, count, start, stop };
}
