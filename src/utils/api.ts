// Business-server paths of $Net (joined to BASE_URL); replies are { resultCode, data, errorMsg }.
export const Api = {
  /** second registration step */
  register: 'api/account/register',
  /** password change */
  modifyPassword: 'api/account/modifyPassword',
  /** asset lists by kind */
  getAssetsList: 'api/assets/getAssetsList',
  /** DingTalk sign-in (no control reaches it) */
  getAuthDingTalk: 'api/account/authDingTalk',
} as const;

export type ApiTable = typeof Api;

export default Api;
