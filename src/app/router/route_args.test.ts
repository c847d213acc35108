import { describe, expect, it } from 'vitest';

import { RoutePredicates } from '@/core/router/app_route';
import { LoginRequest } from '@/core/router/login_request';
import type { NavigatorState } from '@/core/router/navigator_state';
import type { AppRouteRequest, ArglessRouteName } from '@/core/router/route_args';
import { AppRoutes } from '@/core/router/route_names';
import { OtpArgs, OtpMode } from '@/feature/auth/presentation/args/otp_args';

import { appRouteArgsComplete } from './route_args';

/**
 * Never run: it compiles only while the navigator refuses wrong and missing arguments (each
 * `@ts-expect-error` fails the typecheck once its line compiles).
 */
function typedCalls(
  nav: NavigatorState,
  chosen: ArglessRouteName,
  anyName: typeof AppRoutes.home | typeof AppRoutes.courseDetails,
) {
  void nav.push(AppRoutes.courseDetails, 'c1');
  void nav.push(AppRoutes.home);
  void nav.push(AppRoutes.login, new LoginRequest(null, true));
  void nav.push(chosen);
  void nav.replace(AppRoutes.otpVerify, new OtpArgs(OtpMode.verifyEmail, 'a@b.c'));
  void nav.pushAndRemoveUntil(AppRoutes.home, undefined, RoutePredicates.none);
  const signedIn: Promise<boolean | undefined> = nav.push(AppRoutes.login);
  // @ts-expect-error the course id is missing
  void nav.push(AppRoutes.courseDetails);
  // @ts-expect-error an id is text
  void nav.push(AppRoutes.courseDetails, 42);
  // @ts-expect-error home takes nothing
  void nav.push(AppRoutes.home, 'x');
  // @ts-expect-error not a route
  void nav.push('/nowhere');
  // @ts-expect-error a route whose argument class does not exist yet cannot be opened
  void nav.push(AppRoutes.quiz, {});
  // @ts-expect-error the code page needs its OtpArgs
  void nav.pushAndRemoveUntil(AppRoutes.otpVerify, undefined, RoutePredicates.none);
  // @ts-expect-error a name chosen at run time must not skip an argument one of them needs
  void nav.push(anyName);
  // @ts-expect-error a request carries its route's argument
  const request: AppRouteRequest = { name: AppRoutes.resetPassword };
  return [signedIn, request];
}

describe('typed routes', () => {
  it('has an argument type for every route name', () => {
    expect(appRouteArgsComplete).toBe(true);
    expect(typedCalls).toBeTypeOf('function');
  });
});
