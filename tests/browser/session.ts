// A real sign-in against the stand-in, stored the way the sign-in page stores it.
import { DEFAULT_SSO_CLIENT_ID } from '../../server/settings';

export async function signedInStorage(origin: string): Promise<Record<string, string>> {
  // Signing in takes two calls: the password buys a token, and the second call trades that token
  // for the user record.
  const tokenRes = await fetch(`${origin}/sso/maxkey/jwt/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: 'admin', password: 'pelmora123', otpCaptcha: '', authType: 'Basic', appId: DEFAULT_SSO_CLIENT_ID }),
  });
  const token = (await tokenRes.json()) as { data: string };
  const loginRes = await fetch(`${origin}/biz/account/tokenlogin`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ jwt: token.data }).toString(),
  });
  const login = (await loginRes.json()) as { result: Record<string, string> };
  // The whole record is kept as JSON text, with its appToken and nickName repeated under keys of
  // their own. A reply without a result throws here, so the caller's setup stops.
  return { user: JSON.stringify(login.result), appToken: login.result.appToken, appRole: login.result.nickName };
}
