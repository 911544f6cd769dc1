// The field checks of the password pages, in each page's order: the notice that stops
// the page, or null when the change may be sent.

export const MISMATCH = '两次密码不一致';

/** setNewPassword: the old password first, then the two new ones. */
export function setNewPasswordCheck(oldPassword: string, newPassword: string, subPassword: string): string | null {
  if (oldPassword === '') return '请输入密码';
  if (newPassword === '' || subPassword === '' || newPassword !== subPassword) return MISMATCH;
  return null;
}

/** changPassword: both fields filled (old and new are not compared). */
export function changPasswordCheck(oldPassword: string, newPassword: string): string | null {
  return oldPassword === '' || newPassword === '' ? MISMATCH : null;
}

/** upPwd: the new password typed twice alike; two empty fields count as alike. */
export function upPwdCheck(newPwd: string, newPwd2: string): string | null {
  return newPwd !== newPwd2 ? '新密码前后不一致' : null;
}

/** Recovery's second page: both filled and equal. */
export function resetPasswordCheck(first: string, second: string): string | null {
  return first === '' || second === '' || first !== second ? MISMATCH : null;
}
