import { useRoute } from '@/core/router/route_hooks';
import { CacheServiceImpl } from '@/core/services/cache/cache_service_impl';
import { SessionServiceImpl } from '@/core/session/session_service_impl';
import { SessionUser } from '@/core/session/session_user';

import { MemoryPreferenceStore } from './fakes/memory_preference_store';
import { MemorySecureStore } from './fakes/memory_secure_store';

const signInAnn = (session: SessionServiceImpl) =>
  session.saveSession('access', 'refresh', new SessionUser('u1', 'Ann', 'ann@x.test'));

/** A loaded session over memory stores; signed in as Ann unless `signedIn` is false. */
export async function memorySession({ signedIn = true } = {}): Promise<SessionServiceImpl> {
  const session = new SessionServiceImpl(
    await CacheServiceImpl.open(new MemoryPreferenceStore()),
    new MemorySecureStore(),
  );
  await session.load();
  if (signedIn) await signInAnn(session);
  return session;
}

/** The sign-in screen's stand-in: signs in as Ann or backs out on request. */
export function SignInStub({ session }: { readonly session: SessionServiceImpl }) {
  const route = useRoute();
  const signIn = async () => {
    await signInAnn(session);
    route?.close(true);
  };
  return (
    <main>
      <h1>Sign in</h1>
      <button type="button" onClick={() => void signIn()}>
        Sign in now
      </button>
      <button type="button" onClick={() => route?.close(false)}>
        Not now
      </button>
    </main>
  );
}
