import { GoogleSignInError, type GoogleSignInClient } from '@/feature/auth/data/google_sign_in';

export type GoogleCall = 'initialize' | 'authenticate' | 'signOut';

/** A Google sign-in driven by the test: it records calls and answers what it is told to. */
export class FakeGoogleSignIn implements GoogleSignInClient {
  readonly calls: GoogleCall[] = [];
  readonly clientIds: string[] = [];
  idToken = 'google-id-token';
  /** Makes the named call fail with this error. */
  readonly failures = new Map<GoogleCall, unknown>();
  /** Told of every call as it happens. */
  onCall: ((call: GoogleCall) => void) | null = null;

  /** The account picker closes with a refusal of `code`. */
  refuse(code: GoogleSignInError['code'], description: string | null = null): this {
    this.failures.set('authenticate', new GoogleSignInError(code, description));
    return this;
  }

  async initialize(serverClientId: string): Promise<void> {
    this.clientIds.push(serverClientId);
    this.record('initialize');
  }

  async authenticate(): Promise<string> {
    this.record('authenticate');
    return this.idToken;
  }

  async signOut(): Promise<void> {
    this.record('signOut');
  }

  private record(call: GoogleCall): void {
    this.calls.push(call);
    this.onCall?.(call);
    if (this.failures.has(call)) throw this.failures.get(call);
  }
}
