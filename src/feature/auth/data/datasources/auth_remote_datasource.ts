import {
  AuthCancelledException,
  JsonParseException,
  ServerException,
} from '@/core/error/exceptions';
import { ApiEndpoints } from '@/core/network/api_endpoints';
import type { DioClient } from '@/core/network/dio_client';
import { debugPrint } from '@/core/utils/dev_log';
import { lenientObject, lenientText } from '@/core/utils/json_readers';

import { AuthErrorCode } from '../../domain/entities/auth_error_codes';
import type { CodeDelivery } from '../../domain/entities/code_delivery';
import { GoogleSignInError, type GoogleSignInClient } from '../google_sign_in';
import { AuthResultModel } from '../models/auth_result_model';
import { codeDeliveryFromJson } from '../models/code_delivery_model';

/**
 * Refusals that say nothing of the token: a time-out, a refusal on the device (an update is
 * needed) and a rate limit. The logout is sent again later.
 */
const unheardStatuses = new Set([408, 426, 429]);

/** The platform the device registers its push token for. */
export const pushPlatform = 'android';

/** The backend's account endpoints and the platform's Google sign-in. */
export abstract class AuthRemoteDataSource {
  abstract login(email: string, password: string): Promise<AuthResultModel>;
  abstract signup(email: string, fullName: string, password: string): Promise<AuthResultModel>;
  /** Throws `AuthCancelledException` when the learner closes the account picker. */
  abstract signInWithGoogle(): Promise<AuthResultModel>;
  /**
   * Ends the session of `refreshToken` on the server; never throws. False when the server could
   * not be told (no reply, a fault of the server, a refusal on the device): it must hear it later.
   */
  abstract logout(refreshToken: string): Promise<boolean>;
  /**
   * Logs out on the server when a refresh token is given, then out of Google; never throws. False
   * when the server could not be told of the logout.
   */
  abstract signOut(refreshToken: string | null): Promise<boolean>;
  abstract registerDevice(token: string): Promise<void>;
  /** Authorised with `bearer`, the access token of a session already ended on the device. */
  abstract unregisterDevice(token: string, bearer: string): Promise<void>;
  abstract deleteAccount(): Promise<void>;
  abstract requestEmailCode(): Promise<CodeDelivery>;
  abstract verifyEmail(code: string): Promise<void>;
  abstract requestPasswordReset(email: string): Promise<CodeDelivery>;
  abstract verifyResetCode(email: string, code: string): Promise<string>;
  abstract resetPassword(token: string, password: string): Promise<void>;
}

function signInReply(body: unknown): AuthResultModel {
  try {
    return AuthResultModel.fromJson(body);
  } catch (error) {
    if (error instanceof JsonParseException) {
      throw new ServerException('Unexpected sign-in response');
    }
    throw error;
  }
}

function isCancellation(error: GoogleSignInError): boolean {
  return (
    error.code === 'canceled' &&
    (error.description === null || error.description.toLowerCase().includes('cancel'))
  );
}

export class AuthRemoteDataSourceImpl extends AuthRemoteDataSource {
  // Shared by concurrent callers, so the platform is set up once even when a background Google
  // sign-out and a new sign-in meet; forgotten on failure, so the next call tries again.
  private googleReady: Promise<void> | null = null;

  constructor(
    private readonly client: DioClient,
    private readonly google: GoogleSignInClient,
    /** The server client identifier of Google sign-in (a build setting). */
    private readonly googleServerClientId: string,
  ) {
    super();
  }

  async login(email: string, password: string): Promise<AuthResultModel> {
    return signInReply(await this.client.post(ApiEndpoints.login, { email, password }));
  }

  async signup(email: string, fullName: string, password: string): Promise<AuthResultModel> {
    return signInReply(
      await this.client.post(ApiEndpoints.register, { email, password, fullName }),
    );
  }

  async signInWithGoogle(): Promise<AuthResultModel> {
    let idToken: string;
    try {
      await this.ensureGoogle();
      idToken = await this.google.authenticate();
    } catch (error) {
      if (!(error instanceof GoogleSignInError)) throw error;
      if (isCancellation(error)) throw new AuthCancelledException();
      debugPrint(`Google sign-in failed: ${error.code} ${error.description ?? ''}`);
      throw new ServerException('Google sign-in failed', {
        code: AuthErrorCode.googleSignInFailed,
      });
    }
    return signInReply(await this.client.post(ApiEndpoints.googleSignIn, { idToken }));
  }

  async logout(refreshToken: string): Promise<boolean> {
    try {
      await this.client.post(ApiEndpoints.logout, { refreshToken });
      return true;
    } catch (error) {
      // A refusal of the token is an answer too: the server holds no session for it.
      const status = error instanceof ServerException ? error.statusCode : undefined;
      return status !== undefined && status >= 400 && status < 500 && !unheardStatuses.has(status);
    }
  }

  async signOut(refreshToken: string | null): Promise<boolean> {
    const told = refreshToken === null || (await this.logout(refreshToken));
    try {
      await this.ensureGoogle();
      await this.google.signOut();
    } catch {
      // Nothing to undo: the next Google sign-in shows the account picker anyway.
    }
    return told;
  }

  async registerDevice(token: string): Promise<void> {
    await this.client.post(ApiEndpoints.devices, { token, platform: pushPlatform });
  }

  async unregisterDevice(token: string, bearer: string): Promise<void> {
    await this.client.post(ApiEndpoints.devicesUnregister, { token }, { bearer });
  }

  async deleteAccount(): Promise<void> {
    await this.client.delete(ApiEndpoints.me);
  }

  async requestEmailCode(): Promise<CodeDelivery> {
    return codeDeliveryFromJson(await this.client.post(ApiEndpoints.emailCode));
  }

  async verifyEmail(code: string): Promise<void> {
    await this.client.post(ApiEndpoints.emailVerify, { code });
  }

  async requestPasswordReset(email: string): Promise<CodeDelivery> {
    return codeDeliveryFromJson(await this.client.post(ApiEndpoints.passwordForgot, { email }));
  }

  async verifyResetCode(email: string, code: string): Promise<string> {
    const body = await this.client.post(ApiEndpoints.passwordVerifyCode, { email, code });
    const token = lenientText(lenientObject(body).resetToken);
    if (token === undefined || token === '') {
      throw new ServerException('Unexpected reset response');
    }
    return token;
  }

  async resetPassword(token: string, password: string): Promise<void> {
    await this.client.post(ApiEndpoints.passwordReset, { token, password });
  }

  private ensureGoogle(): Promise<void> {
    this.googleReady ??= this.google.initialize(this.googleServerClientId).catch((error) => {
      this.googleReady = null;
      throw error;
    });
    return this.googleReady;
  }
}
