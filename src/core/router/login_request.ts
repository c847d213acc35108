import type { AccountReason } from './account_gate';
import type { RouteSettings } from './route_settings';

/** The argument of the sign-in and sign-up routes: why, whether to come back, and where to go. */
export class LoginRequest {
  constructor(
    /** Why a guest is asked to sign in; the sign-in screen shows its prompt. */
    readonly reason: AccountReason | null,
    /** The sign-in screen was pushed by someone who waits for it: close it with true when done. */
    readonly popOnDone: boolean,
    /** The route to open once signed in. */
    readonly settings: RouteSettings | null = null,
  ) {}
}
