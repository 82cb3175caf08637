/*
 * Registers the HTTP routes that open, renew and end a creator's session, create accounts and
 * recover passwords. Handlers work on the accounts in `app.state` and sign access tokens with
 * `app.jwt`. Password login and social login prove the caller in their own way and then meet in
 * `signInAnswer`. Registration takes two calls: `signup-email` creates a temporary account, and
 * `signup`, which needs a bearer, completes its profile. Recovery takes two as well:
 * `forgot-password` mails a link holding a token, and `reset-password` redeems that token.
 */
import type { FastifyInstance } from 'fastify';
import { ApiFailure } from '../errors.ts';
import { expectBody } from './bodies.ts';
import { creatorIdOf, requireCreator } from '../jwt.ts';
import type {
  AutoLoginResponse,
  Influencer,
  RefreshResponse,
  SignInResponse,
  TempInfluencerDto,
} from '../records.ts';
import { applySignUp, parseSignUpRequest } from '../signup.ts';
import type { CreatorAccount } from '../state.ts';

export const DEFAULT_APP_URL = 'http://localhost:4200';

/** The app's own password rules (sign-up and reset forms). */
export const MIN_PASSWORD_LENGTH = 8;
/**
 * Both limits are inclusive: 8 and 50 characters pass, while 7 and 51 are refused by the body
 * schema before a handler runs.
 */
export const MAX_PASSWORD_LENGTH = 50;

/** The app's e-mail pattern: what its forms let through, the demo accepts. */
export const EMAIL_REGEX = new RegExp(
  String.raw`^(([^<>()\[\]\\.,;:\s@"]+(\.[^<>()\[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$`,
);

/** There is no real Google or Apple here: a provider token is this text followed by the account's e-mail. */
export function demoProviderToken(type: SocialType, email: string): string {
  // An empty e-mail gives the bare prefix, for example `demo-google-token:`, which social login
  // uses to cut the e-mail out of a token.
  return `demo-${type}-token:${email}`;
}

export type SocialType = 'google' | 'apple';

/**
 * Handed over when the routes are registered; `forgot-password` is the one route that uses them.
 */
export interface AuthRoutesOptions {
  /** base of the reset links, the app's address */
  appUrl: string;
  /** where the e-mails the platform would send end up: one line each */
  mailer: (line: string) => void;
}

/** Base of the password-reset links, from DEMO_APP_URL; no trailing slash. */
export function readAppUrl(env: NodeJS.ProcessEnv = process.env): string {
  const raw = env['DEMO_APP_URL'];
  // An unset and an empty variable both fall back to the default. The whole run of slashes at the
  // end goes, because the reset link adds `/#/reset-password` itself and would otherwise contain a
  // double slash.
  return (raw === undefined || raw === '' ? DEFAULT_APP_URL : raw).replace(/\/+$/, '');
}

/** A form of text fields, all required; `uuid` and `deviceToken` may be empty texts. */
function formSchema<const K extends string>(fields: readonly K[], enums: Partial<Record<K, readonly string[]>> = {}) {
  // `required` asks only that a field is present, so an empty text passes unless the field has an
  // entry in `enums`; such a field must hold one of the listed values. The `const` type parameter
  // keeps the field names literal, so an `enums` key that is not among the fields fails to
  // compile.
  return {
    body: {
      type: 'object',
      properties: Object.fromEntries(
        fields.map((field) => [field, enums[field] ? { type: 'string', enum: enums[field] } : { type: 'string' }]),
      ),
      required: fields,
    },
  };
}

/**
 * Shared by `signup-email` and `reset-password`, so both set passwords under the same limits.
 * Login uses a plain text field instead: a password of the wrong length ends there as the usual
 * 401, not as a validation error.
 */
function passwordSchema() {
  return { type: 'string', minLength: MIN_PASSWORD_LENGTH, maxLength: MAX_PASSWORD_LENGTH };
}

/**
 * Throws for these two statuses and lets any other pass. Callers run it after the credentials have
 * been checked, so the state of an account is told only to someone who proved to own it.
 */
function refuseInactive(account: CreatorAccount): void {
  if (account.status === 'deactivated') throw new ApiFailure(403, 'AUTH_0009', 'Account deactivated');
  if (account.status === 'rejected') throw new ApiFailure(403, 'AUTH_0013', 'Profile rejected');
}

/**
 * Ignores letter case and surrounding blanks.
 */
function sameEmail(a: string, b: string): boolean {
  return a.trim().toLowerCase() === b.trim().toLowerCase();
}

/** Sign-in, sign-up, session upkeep and password recovery of creators. */
export async function authRoutes(app: FastifyInstance, options: AuthRoutesOptions): Promise<void> {
  const form = expectBody('form');
  const json = expectBody('json');

  // The caller must have verified the credentials already. The status check comes first, so a
  // deactivated or rejected account gets no device token registered and no auto-login pass issued.
  async function signInAnswer(account: CreatorAccount, deviceToken: string): Promise<SignInResponse> {
    refuseInactive(account);
    app.state.addDeviceToken(account.id, deviceToken);
    return {
      accessToken: await app.jwt.sign(account.id),
      encryptedPass: app.state.issueAutoLoginPass(account.id),
      user: account.influencer,
    };
  }

  app.post<{ Body: { email: string; password: string; uuid: string; deviceToken: string } }>(
    '/auth/influencer/login',
    { preValidation: form, schema: formSchema(['email', 'password', 'uuid', 'deviceToken']) },
    async (request): Promise<SignInResponse> => {
      const { email, password, deviceToken } = request.body;
      const account = app.state.findCreatorByEmail(email);
      // One answer for an unknown e-mail and a wrong password, so neither reveals an account.
      if (!account || account.password !== password) {
        throw new ApiFailure(401, 'AUTH_0001', 'Wrong e-mail or password');
      }
      return signInAnswer(account, deviceToken);
    },
  );

  app.post<{
    Body: { email: string; idToken: string; uuid: string; deviceToken: string; type: SocialType; platform: string };
  }>(
    '/auth/influencer/login/social',
    {
      preValidation: form,
      schema: formSchema(['email', 'idToken', 'uuid', 'deviceToken', 'type', 'platform'], {
        type: ['google', 'apple'],
        platform: ['ios', 'android', 'web'],
      }),
    },
    async (request): Promise<SignInResponse> => {
      const { email, idToken, deviceToken, type } = request.body;
      // The prefix depends on `type`, so a token made for Google does not match when the body says
      // `apple`. What follows the prefix is the e-mail the token vouches for, and the account is
      // looked up by that one, not by the e-mail in the body.
      const prefix = demoProviderToken(type, '');
      const tokenEmail = idToken.startsWith(prefix) ? idToken.slice(prefix.length) : undefined;
      const account = tokenEmail === undefined ? undefined : app.state.findCreatorByEmail(tokenEmail);
      // A malformed token, a token for another e-mail and an e-mail without account share one
      // answer, so the caller cannot tell which check failed.
      if (tokenEmail === undefined || !sameEmail(tokenEmail, email) || !account) {
        throw new ApiFailure(401, 'AUTH_0014', 'Social sign-in refused');
      }
      return signInAnswer(account, deviceToken);
    },
  );

  app.post<{ Body: { email: string; encryptedPass: string; uuid: string } }>(
    '/auth/influencer/auto-login',
    {
      preValidation: form,
      schema: {
        body: {
          type: 'object',
          properties: {
            email: { type: 'string', minLength: 1 },
            encryptedPass: { type: 'string', minLength: 1 },
            uuid: { type: 'string', minLength: 1 },
          },
          required: ['email', 'encryptedPass', 'uuid'],
        },
      },
    },
    async (request): Promise<AutoLoginResponse> => {
      const { email, encryptedPass } = request.body;
      const account = app.state.findCreatorByEmail(email);
      // The pass is checked against the id of the account found by e-mail, so both have to belong
      // together. An unknown e-mail and a refused pass get the same 401.
      if (!account || !app.state.acceptsAutoLoginPass(account.id, encryptedPass)) {
        throw new ApiFailure(401, 'AUTH_0008', 'Auto-login refused');
      }
      refuseInactive(account);
      // Unlike a sign-in, this answer carries no new `encryptedPass`, and no device token is
      // registered.
      return { accessToken: await app.jwt.sign(account.id), user: account.influencer };
    },
  );

  // There is no separate refresh token: the current bearer must still pass `requireCreator`, and a
  // new token is signed for the same creator id.
  app.get('/auth/influencer/refresh', { preHandler: requireCreator }, async (request): Promise<RefreshResponse> => ({
    accessToken: await app.jwt.sign(creatorIdOf(request)),
  }));

  app.get('/auth/logged', { preHandler: requireCreator }, async (request): Promise<Influencer> => {
    // requireCreator has just found the account.
    return app.state.findCreator(creatorIdOf(request))!.influencer;
  });

  // No bearer needed: the app signs out after its expired token has been dropped too.
  app.post<{ Body: { deviceToken: string } }>(
    '/auth/influencer/logout',
    { preValidation: form, schema: formSchema(['deviceToken']) },
    async (request) => {
      // The schema lets an empty text through, for a client that has no device token. Nothing is
      // removed then, and the sign-out still succeeds.
      if (request.body.deviceToken !== '') app.state.removeDeviceToken(request.body.deviceToken);
      return {};
    },
  );

  app.delete('/auth/influencer/delete-account', { preHandler: requireCreator }, async (request) => {
    // The id comes from the bearer and not from the request, so creators can delete only their own
    // account.
    app.state.deleteCreator(creatorIdOf(request));
    return {};
  });

  app.post<{ Body: { deviceToken: string; email: string; password: string } }>(
    '/auth/influencer/signup-email',
    {
      preValidation: json,
      schema: {
        body: {
          type: 'object',
          properties: {
            deviceToken: { type: 'string' },
            email: { type: 'string' },
            password: passwordSchema(),
          },
          required: ['deviceToken', 'email', 'password'],
        },
      },
    },
    async (request): Promise<Influencer> => {
      const { deviceToken, email, password } = request.body;
      // The schema checks only that `email` is a text; its form is checked here, before the lookup
      // and before an account is created.
      if (!EMAIL_REGEX.test(email)) throw new ApiFailure(400, 'Bad Request', 'email is not an e-mail address');
      if (app.state.findCreatorByEmail(email)) {
        throw new ApiFailure(409, 'AUTH_0002', 'E-mail already registered');
      }
      // Reached only when the e-mail is free, as the 409 above ends the request otherwise. The
      // route signs no access token, so the client has to obtain one by signing in before it can
      // call `signup`.
      const account = app.state.createTemporaryCreator(email, password);
      app.state.addDeviceToken(account.id, deviceToken);
      return account.influencer;
    },
  );

  app.post(
    '/auth/influencer/signup',
    // The bearer is checked before the body is read, so a stranger learns nothing from its validation.
    { onRequest: requireCreator, preValidation: json },
    async (request): Promise<TempInfluencerDto> => {
      const account = app.state.findCreator(creatorIdOf(request))!;
      const influencer = account.influencer;
      // Registration may be completed only while the account is temporary and its first name is
      // still empty. A temporary account that already has a name gets the 409 too, so a repeated
      // call cannot overwrite the profile.
      if (!influencer.isTempInfluencer || influencer.firstName !== '') {
        throw new ApiFailure(409, 'TEMP_INFLUENCER_0005', 'Registration already completed');
      }
      // The route has no body schema; this call does the parsing. It comes before `applySignUp`,
      // so a body it refuses is never applied to the influencer record.
      const data = parseSignUpRequest(request.body, app.state);
      applySignUp(influencer, data);
      app.state.addDeviceToken(account.id, data.deviceToken);
      // The spread makes a new object, so the confirmation code goes into the answer without being
      // written to the stored influencer.
      return { ...influencer, confirmationCode: app.state.confirmationCodeOf(account.id) };
    },
  );

  app.post<{ Body: { email: string } }>(
    '/auth/influencer/forgot-password',
    { preValidation: form, schema: formSchema(['email']) },
    async (request) => {
      const { email } = request.body;
      // Read once, so the waiting time and the reset token count from the same instant.
      const now = app.clock();
      // Comes before the account lookup, so the limit holds for unknown e-mails too and a 429 does
      // not show that an account exists.
      if (!app.state.noteRecoveryRequest(email, now)) {
        throw new ApiFailure(429, 'AUTH_0003', 'Wait 5 minutes before asking again');
      }
      // Known or not, the answer is the same; only the console tells the difference.
      const account = app.state.findCreatorByEmail(email);
      if (account) {
        const token = app.state.createResetToken(account.id, now);
        // The token stands after the `#`, in the part of the URL that a browser does not send to
        // the server when it opens the link.
        const link = `${options.appUrl}/#/reset-password?token=${token}`;
        options.mailer(`Enlace para restablecer la contraseña de ${account.influencer.email}: ${link}`);
      } else {
        options.mailer(`Recuperación de contraseña pedida para ${email}, que no tiene cuenta: no se envía enlace`);
      }
      return {};
    },
  );

  app.post<{ Body: { token: string; password: string } }>(
    '/auth/reset-password',
    {
      preValidation: form,
      schema: {
        body: {
          type: 'object',
          properties: { token: { type: 'string' }, password: passwordSchema() },
          required: ['token', 'password'],
        },
      },
    },
    async (request) => {
      const { token, password } = request.body;
      // The schema has already refused a password of the wrong length, so such an attempt never
      // reaches the token.
      const check = app.state.redeemResetToken(token, app.clock());
      // Not 401: the app would take that for its own session ending.
      if (check.status === 'unknown') throw new ApiFailure(400, 'AUTH_0005', 'Unknown reset token');
      if (check.status === 'expired') throw new ApiFailure(400, 'AUTH_0004', 'Reset token expired');
      // `creatorId` can be read only once both refusals are ruled out. No session is opened here:
      // the answer is empty and the creator signs in with the new password.
      app.state.changePassword(check.creatorId, password);
      return {};
    },
  );
}
