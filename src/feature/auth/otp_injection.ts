import type { ServiceLocator } from '@/core/di/service_locator';

import { RequestEmailCode } from './domain/usecases/request_email_code';
import { RequestPasswordReset } from './domain/usecases/request_password_reset';
import { ResetPassword } from './domain/usecases/reset_password';
import { VerifyEmail } from './domain/usecases/verify_email';
import { VerifyResetCode } from './domain/usecases/verify_reset_code';
import type { OtpArgs } from './presentation/args/otp_args';
import { OtpCubit } from './presentation/cubit/otp_cubit';
import { ResetPasswordCubit } from './presentation/cubit/reset_password_cubit';

/**
 * The state holders of the code and password-reset screens: a new one for each screen, made from
 * the screen's argument (`sl.getWithParam(OtpCubit, args)`, `sl.getWithParam(ResetPasswordCubit,
 * token)`). Needs the accounts use cases registered.
 */
export function registerOtp(sl: ServiceLocator): void {
  sl.registerFactoryParam(
    OtpCubit,
    (args: OtpArgs) =>
      new OtpCubit(
        args,
        sl.get(RequestPasswordReset),
        sl.get(VerifyResetCode),
        sl.get(RequestEmailCode),
        sl.get(VerifyEmail),
      ),
  );
  sl.registerFactoryParam(
    ResetPasswordCubit,
    (token: string) => new ResetPasswordCubit(token, sl.get(ResetPassword)),
  );
}
