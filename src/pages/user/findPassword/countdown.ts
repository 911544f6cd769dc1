// The recovery page's own code-button count-down: "获取验证码" for the first second, then
// 59 … 0 followed by "后重新获取", and the button on again after 61 s. Plain ticks, no
// lag correction. Stops with the component.
import { getCurrentInstance, onBeforeUnmount, ref } from 'vue';

export const RECOVERY_BUTTON_START = '获取验证码';

export function useRecoveryCountdown() {
  const btnText = ref(RECOVERY_BUTTON_START);
  const disabled = ref(true);
  let counter = 60;
  let timer: ReturnType<typeof setInterval> | null = null;
  // an SMS answer that arrives after the page has gone must not start a timer nobody stops
  let gone = false;

  function stop() {
    if (timer !== null) clearInterval(timer);
    timer = null;
  }

  function start() {
    disabled.value = true;
    stop();
    if (gone) return;
    counter = 60;
    timer = setInterval(() => {
      if (counter === 0) {
        stop();
        btnText.value = RECOVERY_BUTTON_START;
        counter = 60;
        disabled.value = false;
        return;
      }
      counter -= 1;
      btnText.value = counter + '后重新获取';
    }, 1000);
  }

  if (getCurrentInstance()) {
    onBeforeUnmount(() => {
      gone = true;
      stop();
    });
  }

  return { btnText, disabled, start, stop, running: () => timer !== null };
}
