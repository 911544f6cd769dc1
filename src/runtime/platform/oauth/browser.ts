import type { OAuthFailure, OAuthPlatform, OAuthRequest } from '@/runtime/platform/oauth';

// A browser has neither messenger nor Apple sign-in: fail the way a phone without
// the provider's service does, so pages take their failure path.
function missing(req: OAuthRequest, step: string): Promise<never> {
  const failure: OAuthFailure = { errMsg: `${step}:fail provider "${req.provider}" not available` };
  return Promise.reject(failure);
}

export const browserOAuth: OAuthPlatform = {
  login: (req) => missing(req, 'login'),
  getUserInfo: (req) => missing(req, 'getUserInfo'),
};
