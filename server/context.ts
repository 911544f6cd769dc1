// What every service module gets: settings, sessions, SMS codes, demo data.
import type { Settings } from './settings.ts';
import type { SessionStore } from './session.ts';
import type { SmsCodes } from './sms-codes.ts';
import type { PasswordTries } from './password-tries.ts';
import type { DemoState } from './demo/index.ts';

export interface Ctx {
  settings: Settings;
  sessions: SessionStore;
  sms: SmsCodes;
  passwordTries: PasswordTries;
  state: DemoState;
}

export interface ServiceOptions {
  ctx: Ctx;
}
