import type { RouteModule } from '../routes/types';
import * as auth from './auth';
import * as authCodes from './auth_codes';
import * as authGoogle from './auth_google';
import * as emailCodes from './email_codes';
import * as outbox from './outbox';
import * as passwordReset from './password_reset';
import * as testAuthIssue from './test_auth_issue';

export const authRoutes: readonly RouteModule[] = [
  auth,
  outbox,
  authCodes,
  authGoogle,
  passwordReset,
  emailCodes,
  testAuthIssue,
];
