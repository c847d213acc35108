/*
 * Gathers the auth route modules into one list typed as read-only; a new module must be both
 * imported and added here to belong to it.
 */
import type { RouteModule } from '../routes/types';
import * as authCodes from './auth_codes';
import * as authGoogle from './auth_google';
import * as emailCodes from './email_codes';
import * as passwordReset from './password_reset';
import * as signIn from './sign_in';
import * as testAuthIssue from './test_auth_issue';
import * as tokens from './tokens';

export const authRoutes: readonly RouteModule[] = [
  signIn,
  tokens,
  authCodes,
  authGoogle,
  passwordReset,
  emailCodes,
  testAuthIssue,
];
