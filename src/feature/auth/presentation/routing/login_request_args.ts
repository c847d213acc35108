import { LoginRequest } from '@/core/router/login_request';
import { useRouteArgs } from '@/core/router/route_hooks';

const isLoginRequest = (args: unknown): args is LoginRequest => args instanceof LoginRequest;

/**
 * The page's request: the one it was built with, else its route's argument when that is a
 * `LoginRequest`, else none.
 */
export function useLoginRequest(given: LoginRequest | null | undefined): LoginRequest | null {
  const fromRoute = useRouteArgs(isLoginRequest);
  if (given !== undefined) return given;
  return fromRoute ?? null;
}
