/*
 * Checks the requests `AuthApi` makes: method, URL, content type and the exact body text. Each
 * table row supplies a call, which the shared test body first proves to be deferred, then
 * subscribes to and compares. The single tests after the table cover the platform name, absent
 * sign-up fields, repeated subscription and the answer's way back. `setUpClient` gives them the
 * API object and the testing backend through `client`.
 */
import type { HttpRequest } from '@angular/common/http';
import type { Observable } from 'rxjs';

import { environment } from '../../../environments/environment';
import { FORM, JSON_TYPE, setUpClient } from '../../../testing/http-client-table';
import { UPLOAD_PROGRESS } from '../http/upload-progress.token';
import type { InfluencerSignUpRequest } from '../models/session';
import { AppLifecycle } from '../platform/app-lifecycle';
import { AuthApi } from './auth.api';

const auth = `${environment.apiUrl}/auth`;

/** Given in a scrambled order on purpose: the body must follow the documented one. */
const signUp = {
  sectors: '1, 4',
  deviceToken: 'push-1',
  creatorType: 'ugc',
  description: 'Cocina de casa',
  tiktokVideoPrice: 80,
  instagram: 'pablo.ruiz',
  firstName: 'Pablo',
  lastName: 'Ruiz',
  secondLastName: 'Gil',
  vat: '12345678Z',
  gender: 'male',
  hairType: 'curly',
  skinType: 'dry',
  pet: 'cat',
  region: 28,
  zip: '28004',
  city: 'Madrid',
  phone: '600000000',
  birthday: '2000-01-01T00:00:00',
  instagramPostPrice: 90,
} satisfies InfluencerSignUpRequest;

/**
 * `JSON.stringify` keeps the order in which keys were inserted, so comparing this text with the
 * body also checks the order of the fields. Fields that `signUp` lacks, such as `tiktok` and
 * `youtube`, must not appear at all.
 */
const SIGN_UP_TEXT = JSON.stringify({
  creatorType: 'ugc',
  instagram: 'pablo.ruiz',
  firstName: 'Pablo',
  lastName: 'Ruiz',
  secondLastName: 'Gil',
  vat: '12345678Z',
  gender: 'male',
  hairType: 'curly',
  skinType: 'dry',
  pet: 'cat',
  region: 28,
  zip: '28004',
  city: 'Madrid',
  phone: '600000000',
  deviceToken: 'push-1',
  birthday: '2000-01-01T00:00:00',
  sectors: '1, 4',
  description: 'Cocina de casa',
  instagramPostPrice: 90,
  tiktokVideoPrice: 80,
});

describe('AuthApi', () => {
  let platform: ReturnType<typeof vi.fn>;
  // Registered first, so each test's fake is in place before the client is made.
  beforeEach(() => (platform = vi.fn(() => 'ios')));
  // A factory, because `platform` is still undefined while the `describe` body runs; it is read
  // when the provider is made, after the `beforeEach` above has assigned it.
  const client = setUpClient(AuthApi, [{ provide: AppLifecycle, useFactory: () => ({ platformName: platform }) }]);

  // Null for content type and body marks requests without a body. In the form rows an empty value
  // still sends its key, as in `uuid=&deviceToken=`, whereas the JSON sign-up leaves absent fields
  // out.
  it.each<[string, (api: AuthApi) => Observable<unknown>, string, string, string | null, string | null]>([
    // operation, call, method, URL, content type, exact body text
    [
      'login',
      (a) => a.login({ email: 'ana+1@correo.es', password: 'p&ss=w rd' }, 'push-1', 'dev-1'),
      'POST',
      `${auth}/influencer/login`,
      FORM,
      'email=ana%2B1%40correo.es&password=p%26ss%3Dw%20rd&uuid=dev-1&deviceToken=push-1',
    ],
    [
      'login without push token or device id',
      (a) => a.login({ email: 'ana@correo.es', password: 'x' }, '', ''),
      'POST',
      `${auth}/influencer/login`,
      FORM,
      'email=ana%40correo.es&password=x&uuid=&deviceToken=',
    ],
    [
      'autoLogin',
      (a) => a.autoLogin('begoña@correo.es', 'enc/+pass==', 'dev-1'),
      'POST',
      `${auth}/influencer/auto-login`,
      FORM,
      'email=bego%C3%B1a%40correo.es&encryptedPass=enc%2F%2Bpass%3D%3D&uuid=dev-1',
    ],
    ['refresh', (a) => a.refresh(), 'GET', `${auth}/influencer/refresh`, null, null],
    ['logged', (a) => a.logged(), 'GET', `${auth}/logged`, null, null],
    ['logout', (a) => a.logout('push-1'), 'POST', `${auth}/influencer/logout`, FORM, 'deviceToken=push-1'],
    ['logout before push registration', (a) => a.logout(''), 'POST', `${auth}/influencer/logout`, FORM, 'deviceToken='],
    ['deleteAccount', (a) => a.deleteAccount(), 'DELETE', `${auth}/influencer/delete-account`, null, null],
    [
      'signUpEmail',
      (a) => a.signUpEmail({ password: 'secreto12', email: 'ana@correo.es', deviceToken: 'push-1' }),
      'POST',
      `${auth}/influencer/signup-email`,
      JSON_TYPE,
      '{"deviceToken":"push-1","email":"ana@correo.es","password":"secreto12"}',
    ],
    ['signUpQuelvoInfluencer', (a) => a.signUpQuelvoInfluencer(signUp), 'POST', `${auth}/influencer/signup`, JSON_TYPE, SIGN_UP_TEXT],
    [
      'forgotPassword',
      (a) => a.forgotPassword({ email: 'ana@correo.es' }),
      'POST',
      `${auth}/influencer/forgot-password`,
      FORM,
      'email=ana%40correo.es',
    ],
    [
      'resetPassword',
      (a) => a.resetPassword({ password: 'nueva clave', token: 'tok-1' }),
      'POST',
      `${auth}/reset-password`,
      FORM,
      'token=tok-1&password=nueva%20clave',
    ],
    [
      'loginWithSocial (google)',
      (a) => a.loginWithSocial('ana@correo.es', 'google-id.token', 'push-1', 'dev-1', 'google'),
      'POST',
      `${auth}/influencer/login/social`,
      FORM,
      'email=ana%40correo.es&idToken=google-id.token&uuid=dev-1&deviceToken=push-1&type=google&platform=ios',
    ],
    [
      'loginWithSocial (apple)',
      (a) => a.loginWithSocial('ana@correo.es', 'apple-access', '', 'dev-1', 'apple'),
      'POST',
      `${auth}/influencer/login/social`,
      FORM,
      'email=ana%40correo.es&idToken=apple-access&uuid=dev-1&deviceToken=&type=apple&platform=ios',
    ],
  ])('%s', (_case, call, method, url, contentType, body) => {
    const request = call(client.api);
    // The observable exists but nobody has subscribed yet, so nothing may have been sent.
    client.backend.expectNone(() => true);

    request.subscribe();
    const sent: HttpRequest<unknown> = client.backend.expectOne({ method, url }).request;

    // Angular derives the type from the kind of body: form parameters give the form type, a plain
    // object gives JSON, and no body gives null.
    expect(sent.detectContentTypeHeader()).toBe(contentType);
    expect(sent.serializeBody()).toBe(body);
    // Of the calls in the table only the wizard's sign-up reports progress. The row is recognised
    // by its title, so renaming that title means changing this line too.
    expect(sent.context.get(UPLOAD_PROGRESS)).toBe(_case === 'signUpQuelvoInfluencer');
  });

  it('sends the platform name the phone reports', () => {
    // Overrides the 'ios' default for this test alone, as `beforeEach` makes a new fake every
    // time. The name is read when `loginWithSocial` is called, so the override has to come first.
    platform.mockReturnValue('android');
    client.api.loginWithSocial('a@b.es', 't', '', '', 'google').subscribe();
    expect(client.backend.expectOne(`${auth}/influencer/login/social`).request.serializeBody()).toContain('&platform=android');
  });

  it('leaves absent sign-up fields out instead of sending them empty', () => {
    // Takes five optional fields out of the twenty in `signUp`; the other fifteen are what the
    // body must hold.
    const { instagram: _i, birthday: _b, description: _d, tiktokVideoPrice: _t, instagramPostPrice: _p, ...required } = signUp;
    client.api.signUpQuelvoInfluencer(required).subscribe();
    const body = client.backend.expectOne(`${auth}/influencer/signup`).request.serializeBody() as string;
    // `JSON.parse` keeps the order of these keys, so the comparison covers their order as well as
    // their presence.
    expect(Object.keys(JSON.parse(body))).toEqual([
      'creatorType', 'firstName', 'lastName', 'secondLastName', 'vat', 'gender', 'hairType', 'skinType', 'pet',
      'region', 'zip', 'city', 'phone', 'deviceToken', 'sectors',
    ]);
  });

  it('sends once per subscription', () => {
    const request = client.api.refresh();
    request.subscribe();
    request.subscribe();
    // `match` is used because `expectOne` would throw on two requests for one URL.
    expect(client.backend.match(`${auth}/influencer/refresh`)).toHaveLength(2);
  });

  it('hands the answer over unchanged', () => {
    const answer = { accessToken: 'a.b.c', encryptedPass: 'enc', user: { email: 'ana@correo.es' } };
    let received: unknown;
    // With HTTP faked, the subscriber runs inside `flush`, so `received` is set by the time it is
    // compared.
    client.api.login({ email: 'ana@correo.es', password: 'x' }, '', '').subscribe((value) => (received = value));
    client.backend.expectOne(`${auth}/influencer/login`).flush(answer);
    expect(received).toEqual(answer);
  });
});
