import { HttpErrorResponse } from '@angular/common/http';
import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import {
  type Observable,
  type Subscription,
  catchError,
  concatMap,
  defer,
  firstValueFrom,
  from,
  map,
  of,
  tap,
  throwError,
  timer,
} from 'rxjs';

import { environment } from '../../../environments/environment';
import type { Influencer } from '../models/influencer';
import type {
  AutoLoginResponse,
  ForgotPasswordForm,
  LoginCredentials,
  ResetPasswordForm,
  SignInResponse,
  SocialProvider,
  SocialSignInResult,
} from '../models/session';
import { DeviceInfo } from '../platform/device-info';
import { FcmService } from '../services/fcm.service';
import { LatestRequest, type Ticket } from '../services/latest-request';
import { AuthApi } from './auth.api';
import { InfluencerService } from './influencer.service';
import { JwtUtils } from './jwt-utils';
import {
  CONFIRMATION_CODE_KEY,
  EMAIL_KEY,
  PASS_KEY,
  PRIVATE_SOCIAL_NETWORK_KEY,
  StorageService,
  TOKEN_KEY,
  type StorageKey,
} from './storage.service';

const ALREADY_SIGNED_IN = 'User is already logged in.';

/** Removed at every sign-out, in this order; the onboarding flag stays. */
const SESSION_KEYS: readonly StorageKey[] = [PASS_KEY, EMAIL_KEY, TOKEN_KEY, CONFIRMATION_CODE_KEY, PRIVATE_SOCIAL_NETWORK_KEY];

/** Auto-login cannot even be asked for: no device identifier, e-mail or credential. */
class AutoLoginUnavailableError extends Error {
  constructor() {
    super('Auto-login is not possible on this phone now.');
  }
}

/** The device identifier or the secure store could not be read: like no network, it may pass. */
class AutoLoginUnreadableError extends Error {
  constructor() {
    super('Auto-login could not read what it needs now.');
  }
}

/** The session an answer belonged to was cleared while it was on its way. */
class SessionClearedError extends Error {
  constructor() {
    super('The session was cleared meanwhile.');
  }
}

/** The server looked at the request and said no; anything else (no network, a 5xx) may pass later. */
function isRefusal(error: unknown): boolean {
  return error instanceof HttpErrorResponse && error.status >= 400 && error.status < 500;
}

/**
 * Auto-login failed for good: refused by the server, or impossible with what is stored. Only
 * then may the stored keys go; a failure that may pass (no network, a 5xx, a plugin or store
 * that cannot be read now) keeps them for the next try.
 */
function isFinalAutoLoginFailure(error: unknown): boolean {
  return error instanceof AutoLoginUnavailableError || isRefusal(error);
}

/**
 * The signed-in state of the phone's one creator. The token, the e-mail and the auto-login
 * credential are written through to the secure store; the flags live in memory only.
 *
 * None of the credentials is ever logged or put in an error text. Every wipe of the session
 * drops the requests of `session`; an answer to a request started before it is dropped too, so a
 * late refresh or auto-login cannot bring a cleared session back.
 */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly authApi = inject(AuthApi);
  private readonly storage = inject(StorageService);
  private readonly influencerService = inject(InfluencerService);
  private readonly device = inject(DeviceInfo);
  private readonly fcm = inject(FcmService);

  private readonly token = signal<string | null>(null);
  private readonly signedInEmail = signal<string | null>(null);
  private readonly credential = signal<string | null>(null);
  private readonly loggedIn = signal(false);
  private readonly refreshStarted = signal(false);
  private readonly alreadyLoaded = signal(false);
  private refreshTimer: Subscription | null = null;
  /** The requests of the current session; a wipe makes every one of them stale. */
  private readonly session = new LatestRequest();

  constructor() {
    inject(DestroyRef).onDestroy(() => this.stopRefreshTimer());
  }

  get accessToken(): string | null {
    return this.token();
  }

  set accessToken(value: string | null) {
    this.token.set(value);
    this.writeThrough(TOKEN_KEY, value);
  }

  get email(): string | null {
    return this.signedInEmail();
  }

  set email(value: string | null) {
    this.signedInEmail.set(value);
    this.writeThrough(EMAIL_KEY, value);
  }

  get encryptedPass(): string | null {
    return this.credential();
  }

  set encryptedPass(value: string | null) {
    this.credential.set(value);
    this.writeThrough(PASS_KEY, value);
  }

  get isLoggedIn(): boolean {
    return this.loggedIn();
  }

  /** The refresh timer runs. */
  get tokenRefreshStarted(): boolean {
    return this.refreshStarted();
  }

  /** The stored token has been examined since launch or since the last pause. */
  get tokenAlreadyLoaded(): boolean {
    return this.alreadyLoaded();
  }

  /** Password sign-in: one value, the answer or false when the request failed (the pipeline has shown why). */
  signIn(credentials: LoginCredentials, deviceId: string): Observable<SignInResponse | false> {
    return defer(() => {
      if (this.loggedIn()) return throwError(() => new Error(ALREADY_SIGNED_IN));
      return this.authApi.login(credentials, this.fcm.getDeviceToken(), deviceId).pipe(
        catchError(() => of(false as const)),
        concatMap((answer) => (answer === false ? of(false as const) : from(this.completeSignIn(answer, credentials.email)))),
      );
    });
  }

  /** Google and Apple sign-in; the e-mail kept is the one the server answers with. */
  loginWithSocial(
    result: SocialSignInResult,
    deviceId: string,
    type: SocialProvider,
  ): Observable<SignInResponse | false> {
    return defer(() => {
      if (this.loggedIn()) return throwError(() => new Error(ALREADY_SIGNED_IN));
      const providerToken = (type === 'google' ? result.idToken : result.accessToken) ?? '';
      return this.authApi.loginWithSocial(result.email, providerToken, this.fcm.getDeviceToken(), deviceId, type).pipe(
        catchError(() => of(false as const)),
        concatMap((answer) => (answer === false ? of(false as const) : from(this.completeSignIn(answer, answer.user.email)))),
      );
    });
  }

  /** Is a creator signed in? Takes up the stored session the first time after launch or a pause. */
  async check(): Promise<boolean> {
    if (this.alreadyLoaded() && this.loggedIn()) return true;
    this.alreadyLoaded.set(true);
    const current = this.session.join();

    // A store that cannot be read (a locked keychain) means no session now, not a broken guard.
    let stored = await this.storage.get(TOKEN_KEY).catch(() => null);
    if (stored !== null && !JwtUtils.isWellFormed(stored)) {
      // Unreadable: it can never become valid, so it must not be read again at every launch.
      await this.storage.remove(TOKEN_KEY).catch(() => undefined);
      stored = null;
    }
    // A sign-out ran meanwhile: what was read belongs to the session it cleared.
    if (!current()) return false;
    // Values read back from storage are not written again: a wipe running meanwhile would get them back.
    this.token.set(stored);

    if (JwtUtils.isTokenExpired(stored)) {
      const email = await this.storage.get(EMAIL_KEY).catch(() => null);
      const credential = await this.storage.get(PASS_KEY).catch(() => null);
      if (!current()) return false;
      this.signedInEmail.set(email);
      this.credential.set(credential);
      return email && credential ? this.signInUsingAutoLogin() : false;
    }
    return this.signInUsingToken();
  }

  /** Confirms the stored token with the server. A failure changes nothing (the pipeline handles a 401). */
  async signInUsingToken(): Promise<boolean> {
    const current = this.session.join();
    let influencer: Influencer;
    try {
      influencer = await firstValueFrom(this.authApi.logged());
    } catch {
      return false;
    }
    if (!current()) return false;
    this.loggedIn.set(true);
    this.startRefreshTokenInterval();
    await this.influencerService.setInfluencer(influencer);
    return true;
  }

  /**
   * Signs in with the stored credential. A refusal by the server, or nothing stored to ask with,
   * wipes the session and its stored keys; no network, a server fault, or a device id or store
   * that cannot be read now signs out in memory only and keeps the stored keys, so the next check
   * tries again.
   */
  async signInUsingAutoLogin(): Promise<boolean> {
    const current = this.session.join();
    try {
      await firstValueFrom(await this.checkAutoLogin());
    } catch (error) {
      if (!current() || error instanceof SessionClearedError) return false;
      await this.wipeSession(isFinalAutoLoginFailure(error));
      return false;
    }
    if (!current()) return false;
    this.loggedIn.set(true);
    this.startRefreshTokenInterval();
    return true;
  }

  /**
   * The auto-login request for the stored e-mail and credential, or a failure when one of them or
   * the device identifier is missing, or cannot be read now. Its answer sets the token and the
   * current creator.
   */
  async checkAutoLogin(): Promise<Observable<AutoLoginResponse>> {
    const current = this.session.join();
    let uuid: string;
    let email: string | null;
    let credential: string | null;
    try {
      uuid = await this.device.readId();
      email = await this.storage.get(EMAIL_KEY);
      credential = await this.storage.get(PASS_KEY);
    } catch {
      throw new AutoLoginUnreadableError();
    }
    if (!uuid || !email || !credential) throw new AutoLoginUnavailableError();
    if (!current()) throw new SessionClearedError();

    // The stored credential stays: the answer carries none, and it serves the next auto-login too.
    return this.authApi.autoLogin(email, credential, uuid).pipe(
      tap((answer) => {
        if (!current()) throw new SessionClearedError();
        this.accessToken = answer.accessToken;
        void this.influencerService.setInfluencer(answer.user);
      }),
    );
  }

  /** Starts the one refresh timer, unless it runs already. */
  startRefreshTokenInterval(): void {
    if (this.refreshStarted()) return;
    this.refreshStarted.set(true);
    this.refreshTimer?.unsubscribe();
    const period = environment.refreshInterval;
    this.refreshTimer = timer(period / 10, period).subscribe(() => this.refreshToken());
  }

  /** Going to the background: the timer stops, and the next check takes up the stored token afresh. */
  pauseTokenRefresh(): void {
    this.stopRefreshTimer();
    this.alreadyLoaded.set(false);
  }

  /** Tells the server, then wipes the session. Fails, changing nothing, when the request fails. */
  async signOut(): Promise<void> {
    await firstValueFrom(this.authApi.logout(this.fcm.getDeviceToken()), { defaultValue: undefined });
    await this.finalizeSignOut();
  }

  /** Clears the session here and in storage; never fails. */
  async finalizeSignOut(): Promise<void> {
    await this.wipeSession(true);
  }

  /** Removes the session's stored keys one after the other; one failing does not keep the others. */
  async removeStorageValue(): Promise<void> {
    let failure: unknown = null;
    for (const key of SESSION_KEYS) {
      try {
        await this.storage.remove(key);
      } catch (error) {
        failure ??= error;
      }
    }
    if (failure !== null) throw failure;
  }

  /** Deletes the account; the local session is wiped only once the server has deleted it. */
  deleteAccount(): Observable<unknown> {
    return this.authApi.deleteAccount().pipe(concatMap((answer) => from(this.wipeSession(true)).pipe(map(() => answer))));
  }

  forgotPassword(form: ForgotPasswordForm): Observable<unknown> {
    return this.authApi.forgotPassword(form);
  }

  resetPassword(form: ResetPasswordForm): Observable<unknown> {
    return this.authApi.resetPassword(form);
  }

  private async completeSignIn(answer: SignInResponse, email: string): Promise<SignInResponse> {
    this.accessToken = answer.accessToken;
    this.email = email;
    this.encryptedPass = answer.encryptedPass;
    await this.influencerService.setInfluencer(answer.user);
    this.loggedIn.set(true);
    this.startRefreshTokenInterval();
    return answer;
  }

  private refreshToken(): void {
    if (!this.loggedIn() || !this.refreshStarted()) {
      this.stopRefreshTimer();
      return;
    }
    const current = this.session.join();
    this.authApi.refresh().subscribe({
      next: (answer) => {
        if (current()) this.accessToken = answer.accessToken;
      },
      error: (error: unknown) => void this.recoverFromFailedRefresh(error, current),
    });
  }

  /**
   * A failed refresh falls back on auto-login, and signs out when that is refused or impossible.
   * When it fails in a way that may pass (no network, a 5xx), the session and its keys stay and
   * the next tick tries again: signing out would wipe the keys for a passing fault. Never navigates.
   */
  private async recoverFromFailedRefresh(error: unknown, current: Ticket): Promise<void> {
    if (!current()) {
      // The pipeline has already wiped the session for a 401; the server still hears of the sign-out.
      if (error instanceof HttpErrorResponse && error.status === 401) {
        this.authApi.logout(this.fcm.getDeviceToken()).subscribe({ error: () => undefined });
      }
      return;
    }
    try {
      await firstValueFrom(await this.checkAutoLogin());
      return;
    } catch (autoLoginError) {
      if (!current() || !isFinalAutoLoginFailure(autoLoginError)) return;
    }
    try {
      await this.signOut();
    } catch {
      // Still signed in: the pipeline has shown why, and the next tick tries again.
    }
  }

  /**
   * Ends the signed-in state. With `withStorage` false (auto-login could not reach the server)
   * the stored keys stay for the next check.
   */
  private async wipeSession(withStorage: boolean): Promise<void> {
    this.session.drop();
    this.stopRefreshTimer();
    this.loggedIn.set(false);
    if (withStorage) {
      await this.removeStorageValue().catch(() => undefined);
    }
    // Clearing is not a write: the keys were removed just above, or are kept on purpose.
    this.token.set(null);
    this.signedInEmail.set(null);
    this.credential.set(null);
    this.influencerService.removeInfluencer();
  }

  private stopRefreshTimer(): void {
    this.refreshStarted.set(false);
    this.refreshTimer?.unsubscribe();
    this.refreshTimer = null;
  }

  /** Not awaited, as every assignment; a failed write must not surface (nor show what was written). */
  private writeThrough(key: StorageKey, value: string | null): void {
    this.storage.set(key, value).catch(() => undefined);
  }
}
