import { getCurrentInstance, onBeforeUnmount, ref, type Ref } from 'vue';
import { config } from '@/config/config';
import { $myRequest } from '@/utils/request';
import { Toast } from '@/utils/utils';

export const CODE_BUTTON_START = '获取验证码';
export const CODE_BUTTON_AGAIN = '重新发送';
export const COUNTDOWN_SECONDS = 60;
const TICK_MS = 1000;

/** Asks the sign-on server to text a code to the phone. Resolves with the reply body. */
export async function sendSmsCode(phone: string): Promise<unknown> {
  const res = await $myRequest(
    { url: config.SSO_URL + 'maxkey/registration/sendcaptcha?mobileEmail=' + encodeURIComponent(phone) },
    {},
  );
  return res.data;
}

/** The text a failed request reports (the request layer rejects with `{ errMsg }`). */
export function failureText(err: unknown): string {
  if (typeof err === 'string') return err;
  if (err && typeof err === 'object' && 'errMsg' in err && typeof err.errMsg === 'string') return err.errMsg;
  if (err instanceof Error) return err.message;
  return String(err);
}

export interface SmsCountdownOptions {
  /** whether the button may be tapped when the count-down ends (default: always) */
  readyAtEnd?: () => boolean;
}

/**
 * Count-down of an SMS-code button. A throttled or suspended timer makes the clock run
 * ahead of the ticks; that lag shortens the label (not the remaining seconds) and ends
 * the count-down once the label would reach 0, so it never outlasts the clock by much.
 * Stops with the component.
 */
export function useSmsCountdown(options: SmsCountdownOptions = {}) {
  const timerCodeMsg = ref(CODE_BUTTON_START);
  const isC = ref(false);
  const num = ref(0);
  const count = ref(0);
  let startedAt = 0;
  let timer: ReturnType<typeof setInterval> | null = null;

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
    count.value = COUNTDOWN_SECONDS;
    timerCodeMsg.value = count.value + 's后可重发';
    startedAt = Date.now();
    timer = setInterval(tick, TICK_MS);
  }

  if (getCurrentInstance()) onBeforeUnmount(stop);

  return { timerCodeMsg, isC, num, count, start, stop };
}

/**
 * The SMS-code button: `getCode` sends the request for an 11-character phone and then,
 * whatever came back, restarts the count-down. A transport failure is shown as its report.
 */
export function useSmsCode(phone: Ref<string>, options: SmsCountdownOptions = {}) {
  const countdown = useSmsCountdown(options);
  const getCodeData = ref<unknown>('');

  async function getCode() {
    if (phone.value.length !== 11) return;
    try {
      getCodeData.value = await sendSmsCode(phone.value);
    } catch (err) {
      Toast.message(failureText(err));
    }
    countdown.isC.value = false;
    countdown.stop();
    countdown.timerCodeMsg.value = CODE_BUTTON_AGAIN;
    countdown.num.value = 0;
    countdown.start();
  }

  return { ...countdown, getCodeData, getCode };
}
