import { Api } from '@/utils/api';
import { $simpleToast } from '@/utils/request';
import { $postA } from '@/utils/postA';
import { failureText } from '@/utils/smsCode';

/** The signed-in user's password change; a refusal or failure shows its notice and gives false. */
export async function modifyPassword(oldPwd: string, newPwd: string): Promise<boolean> {
  try {
    await $postA(Api.modifyPassword, { oldPwd, newPwd });
  } catch (reason) {
    $simpleToast(failureText(reason));
    return false;
  }
  return true;
}
