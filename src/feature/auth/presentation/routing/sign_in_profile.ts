import { serviceToken } from '@/core/di/service_locator';
import type { Either } from '@/core/usecase/usecase';

/** The parts of the learner's profile that decide whether the address needs a code. */
export interface SignInProfile {
  readonly email: string;
  readonly emailVerified: boolean;
}

/** `GetProfile` as the after-sign-in routing calls it: without refreshing the enrolments. */
export interface SignInProfileSource {
  call(params: { readonly refreshEnrollments: boolean }): Promise<Either<SignInProfile>>;
}

/**
 * Bound by the profile feature to its `GetProfile`. Until it is, the routing finds no profile,
 * which counts as nothing to verify.
 */
export const signInProfileSource = serviceToken<SignInProfileSource>('SignInProfileSource');
