// Records of the account pages: base information, social bindings, registration,
// password change and the version service.

/** `result` of the business server's "useranalysis/getbaseinfo/system/bridge/userid/<id>". */
export interface BaseInfo {
  departmentName: string;
  nickName: string;
  phone: string;
  roleName: string;
  email: string;
}

/** A row of the sign-on server's "maxkey/user/socials"; also the body of "maxkey/user/socialunbind". */
export interface SocialBindingRow {
  /** "WECHAT", "APPLE" (some rows spell it "apple") */
  provider: string;
  username: string;
  unionId: string;
}

/** Body of "maxkey/user/socialbinding". */
export interface SocialBindRequest {
  username: string;
  displayname: string;
  provider: string;
  unionId: string;
}

/** `data` of "maxkey/user/querybymobile" when the number has an account. */
export interface MobileAccount {
  username: string;
  mobile: string;
}

/** Body of the business server's second registration step (`$Api.register`). */
export interface RegisterRecord {
  userName: string;
  trueName: string;
  userSex: string;
  userUnit: string;
  userDept: string;
  userDuties: string;
  userTel: string;
  userPhone: string;
  UserPwd: string;
  userMail: string;
}

/** Body of `$Api.modifyPassword`; `userName` (the user's `number`) only from the page that posts without a sign-in. */
export interface PasswordChange {
  userName?: string;
  oldPwd: string;
  newPwd: string;
}

/** A release of the app on one platform. */
export interface VersionItem {
  verName: string;
  verCode: number;
  title: string;
  /** release date as the service writes it */
  updateOn: string;
  /** web markup */
  description: string;
}

export type VersionPlatform = 'ios' | 'android';
