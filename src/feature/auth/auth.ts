// What other features use of auth.
export { DeleteAccount } from './domain/usecases/delete_account';
export { SignOutUser } from './domain/usecases/sign_out_user';
export { OtpArgs, OtpMode } from './presentation/args/otp_args';
export { signInProfileSource } from './presentation/routing/sign_in_profile';
export { HeroLightPainter } from './presentation/widgets/hero_light_painter';
