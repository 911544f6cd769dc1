// Registration: the button rule and the order of the submit steps.
import { accountFound, ssoCodeIs200, ssoMessage } from '@/utils/ssoAccount';

export const APPROVAL_NOTICE = '恭喜您，该账号已经申请成功，请耐心等待管理员审核，审核通过后，我们会以短信通知发送给您。';

/** "注册" is on when phone and code are filled and the field just edited is not empty. */
export function registerButtonOn(phone: string, code: string, edited: string): boolean {
  return phone !== '' && code !== '' && edited !== '';
}

export interface RegistrationForm {
  phone: string;
  code: string;
  password: string;
}

/** The sign-on calls; each resolves with the reply body and rejects on a transport failure. */
export interface RegistrationCalls {
  confirmCaptcha(phone: string, code: string): Promise<unknown>;
  queryByMobile(phone: string): Promise<unknown>;
  applyForAccount(phone: string, password: string): Promise<unknown>;
}

export interface RegistrationOutcome {
  /** the notice to show; null when the request layer has already shown one */
  notice: string | null;
  applied: boolean;
}

/**
 * Empty checks, code check, account lookup, then the application. Only a `code` 200
 * reply to the application counts as accepted; a refusal shows the server's message.
 */
export async function submitRegistration(form: RegistrationForm, calls: RegistrationCalls): Promise<RegistrationOutcome> {
  if (form.password === '') return { notice: '密码不能为空', applied: false };
  if (form.phone === '') return { notice: '手机号不能为空', applied: false };
  try {
    if (!ssoCodeIs200(await calls.confirmCaptcha(form.phone, form.code))) return { notice: '验证码不正确', applied: false };
    if (accountFound(await calls.queryByMobile(form.phone))) return { notice: '您已拥有账号，请登录', applied: false };
    const reply = await calls.applyForAccount(form.phone, form.password);
    if (ssoCodeIs200(reply)) return { notice: APPROVAL_NOTICE, applied: true };
    return { notice: ssoMessage(reply) || '注册失败', applied: false };
  } catch {
    return { notice: null, applied: false };
  }
}

export interface RegisterDataFields {
  userUnit: string;
  userDept: string;
  trueName: string;
  userDuties: string;
}

/** The first missing required field of registerData, as its notice; null when complete. */
export function registerDataMissing(f: RegisterDataFields): string | null {
  if (f.userUnit === '') return '请录入所属单位！';
  if (f.userDept === '') return '请录入所属部门！';
  if (f.trueName === '') return '请输入姓名！';
  if (f.userDuties === '') return '请录入职务！';
  return null;
}
