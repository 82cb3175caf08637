import { HttpClient, HttpContext } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';

import { ApiPaths } from '../api/api-paths';
import { answerOf } from '../http/answer-record';
import { UPLOAD_PROGRESS } from '../http/upload-progress.token';
import type { Influencer } from '../models/influencer';
import { formBody } from '../models/request-bodies';
import type {
  AutoLoginResponse,
  EmailSignUpRequest,
  ForgotPasswordForm,
  InfluencerSignUpRequest,
  LoginCredentials,
  RefreshResponse,
  ResetPasswordForm,
  SignInResponse,
  SocialProvider,
  TempInfluencerDto,
} from '../models/session';
import { AppLifecycle } from '../platform/app-lifecycle';

/** The session's records, by name: the answers read before any screen. */
type SessionRecord = 'SignInResponse' | 'AutoLoginResponse' | 'RefreshResponse' | 'TempInfluencerDto' | 'VersionsResponse' | 'Influencer';

/**
 * The context of a request answered by one of the session's records. Their schemas come in a
 * chunk of their own, fetched with the first such request, so the first bundle holds no schema code.
 */
export function sessionAnswer(name: SessionRecord, context?: HttpContext): HttpContext {
  return answerOf<unknown>(() => import('../../../../contract/session.ts').then((records) => records[name]), context);
}

/** The wizard's sign-up fields in the order the server documents them; absent ones are left out. */
const SIGN_UP_FIELDS: readonly (keyof InfluencerSignUpRequest)[] = [
  'creatorType',
  'instagram',
  'tiktok',
  'youtube',
  'firstName',
  'lastName',
  'secondLastName',
  'vat',
  'gender',
  'hairType',
  'skinType',
  'pet',
  'region',
  'zip',
  'city',
  'phone',
  'deviceToken',
  'birthday',
  'sectors',
  'description',
  'instagramPostPrice',
  'instagramReelPrice',
  'instagramStoryPrice',
  'tiktokVideoPrice',
  'youtubeVideoPrice',
];

/**
 * Sign-in, sign-up and session upkeep under the `auth` base path. `uuid` is the phone's device
 * identifier and `deviceToken` the push token, each "" when there is none. Every call is a
 * deferred request: sent once per subscription.
 */
@Injectable({ providedIn: 'root' })
export class AuthApi {
  private readonly http = inject(HttpClient);
  private readonly lifecycle = inject(AppLifecycle);

  login(credentials: LoginCredentials, deviceToken: string, uuid: string): Observable<SignInResponse> {
    return this.http.post<SignInResponse>(
      `${ApiPaths.auth}/influencer/login`,
      formBody({ email: credentials.email, password: credentials.password, uuid, deviceToken }),
      { context: sessionAnswer('SignInResponse') },
    );
  }

  autoLogin(email: string, encryptedPass: string, uuid: string): Observable<AutoLoginResponse> {
    return this.http.post<AutoLoginResponse>(
      `${ApiPaths.auth}/influencer/auto-login`,
      formBody({ email, encryptedPass, uuid }),
      { context: sessionAnswer('AutoLoginResponse') },
    );
  }

  refresh(): Observable<RefreshResponse> {
    return this.http.get<RefreshResponse>(`${ApiPaths.auth}/influencer/refresh`, { context: sessionAnswer('RefreshResponse') });
  }

  /** The owner of the bearer token. */
  logged(): Observable<Influencer> {
    return this.http.get<Influencer>(`${ApiPaths.auth}/logged`, { context: sessionAnswer('Influencer') });
  }

  logout(deviceToken: string): Observable<unknown> {
    return this.http.post(`${ApiPaths.auth}/influencer/logout`, formBody({ deviceToken }));
  }

  deleteAccount(): Observable<unknown> {
    return this.http.delete(`${ApiPaths.auth}/influencer/delete-account`);
  }

  /** The registration screen only tests the answer for truth. */
  signUpEmail(body: EmailSignUpRequest): Observable<unknown> {
    const { deviceToken, email, password } = body;
    return this.http.post(`${ApiPaths.auth}/influencer/signup-email`, { deviceToken, email, password });
  }

  /** Reports upload progress: the body may be large and the overlay shows how far it is. */
  signUpQuelvoInfluencer(body: InfluencerSignUpRequest): Observable<TempInfluencerDto> {
    const ordered: Record<string, unknown> = {};
    for (const field of SIGN_UP_FIELDS) {
      if (body[field] !== undefined) ordered[field] = body[field];
    }
    return this.http.post<TempInfluencerDto>(`${ApiPaths.auth}/influencer/signup`, ordered, {
      context: sessionAnswer('TempInfluencerDto', new HttpContext().set(UPLOAD_PROGRESS, true)),
    });
  }

  forgotPassword(form: ForgotPasswordForm): Observable<unknown> {
    return this.http.post(`${ApiPaths.auth}/influencer/forgot-password`, formBody({ email: form.email }));
  }

  resetPassword(form: ResetPasswordForm): Observable<unknown> {
    return this.http.post(`${ApiPaths.auth}/reset-password`, formBody({ token: form.token, password: form.password }));
  }

  /** The provider's token travels in `idToken` for Google and Apple alike. */
  loginWithSocial(
    email: string,
    idToken: string,
    deviceToken: string,
    uuid: string,
    type: SocialProvider,
  ): Observable<SignInResponse> {
    return this.http.post<SignInResponse>(
      `${ApiPaths.auth}/influencer/login/social`,
      formBody({ email, idToken, uuid, deviceToken, type, platform: this.lifecycle.platformName() }),
      { context: sessionAnswer('SignInResponse') },
    );
  }
}
