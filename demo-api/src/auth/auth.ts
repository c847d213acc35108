// What the other areas use of accounts and sessions; each job lives in its own file.
export {
  type AccountChange,
  accountByEmail,
  accountById,
  addAccount,
  type DemoAccount,
  newLearner,
  passwordHashOf,
  profileOf,
  updateAccount,
} from './accounts';
export { checkAccountPassword, clientOf, PASSWORD_BACK_OFF, passwordRateLimited } from './sign_in';
export {
  ACCESS_TOKEN_TTL_MS,
  keepOnlySessionOf,
  learnerOf,
  REFRESH_REUSE_GRACE_MS,
  REFRESH_TOKEN_TTL_MS,
  removeAccount,
  revokeSessions,
  signInReplyOf,
} from './tokens';
