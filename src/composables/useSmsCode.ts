import { ref, type Ref } from 'vue';
import { CODE_BUTTON_AGAIN, failureText, sendSmsCode } from '@/utils/smsCode';
import { Toast } from '@/utils/services/toast';
import { useSmsCountdown, type SmsCountdownOptions } from '@/composables/useSmsCountdown';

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
