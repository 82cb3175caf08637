/*
 * Checks the way into a creator account: the e-mail sign-up form first, then the opening steps of
 * the registration wizard. The sign-up tests begin with an empty session and a new address, follow
 * the form's enabled and disabled states, and look at the requests sent or the route reached. The
 * wizard tests begin with a signed-in account, made through the form or taken from the demo API,
 * and check that entered values survive moving back and forth but not a sign-out. Locators are
 * scoped to one step's element, since labels such as "Continuar" recur on several steps.
 */
import type { Page, Request } from '@playwright/test';
import { expect, test } from './support/test';

import { closeInfoModal, infoModal } from './support/dialogs';
import { errorLine, inputField } from './support/form';
import { API, LUCIA, PABLO, appPath, seedSession, signInThroughApi } from './support/session';

/**
 * The default for fillSignUp, and the value that the request checks in the hub test expect.
 */
const PASSWORD = 'Clave-segura-1';

const signUpForm = (page: Page) => page.locator('app-register-form');
const field = (page: Page, name: string) => inputField(signUpForm(page), name);
const privacyBox = (page: Page) => signUpForm(page).locator('ion-checkbox[data-field="privacy"]');
const continueButton = (page: Page) => signUpForm(page).getByRole('button', { name: 'Continuar' });

/** A fresh address per test: each sign-up creates an account. */
const freshEmail = (tag: string) => `alta-${tag}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.es`;

/**
 * The empty session makes the app start signed out. The path goes behind the hash, so it may carry
 * a query of its own, as the redirect test does with redirectURL.
 */
async function openSignUp(page: Page, path = '/register-form'): Promise<void> {
  await seedSession(page, {});
  await page.goto(`/#${path}`);
  await expect(continueButton(page)).toBeVisible();
}

/**
 * The confirmation defaults to whatever password was passed, so a caller gives the fourth argument
 * just to make them differ.
 */
async function fillSignUp(page: Page, email: string, password = PASSWORD, confirmation = password): Promise<void> {
  await field(page, 'email').fill(email);
  await field(page, 'password').fill(password);
  await field(page, 'passwordConfirmation').fill(confirmation);
  // Moving the focus away blurs the confirmation field, so that errors shown on leaving a field
  // can appear before the test looks.
  await field(page, 'email').focus();
}

/**
 * The click toggles, so this expects an unticked box. Waiting for the class makes sure the tick
 * has arrived before the next step relies on it.
 */
async function tickPrivacy(page: Page): Promise<void> {
  await privacyBox(page).click();
  await expect(privacyBox(page)).toHaveClass(/checkbox-checked/);
}

/** Signs a new user up from the hub's form and waits for the explore tab. */
async function signUpNewUser(page: Page, tag: string): Promise<string> {
  // Leaves the page signed in as the new account, on the explore tab. The address is returned for
  // tests that compare it later.
  const email = freshEmail(tag);
  await openSignUp(page);
  await fillSignUp(page, email);
  await tickPrivacy(page);
  await continueButton(page).click();
  await expect.poll(() => appPath(page)).toBe('/explore');
  return email;
}

const step = (page: Page, tag: string) => page.locator(tag);
const choiceStep = (page: Page) => step(page, 'app-register-choice');
const socialsStep = (page: Page) => step(page, 'app-register-socials');
const ratesStep = (page: Page) => step(page, 'app-register-rates');
const socialCard = (page: Page, social: string) => socialsStep(page).locator(`[data-social="${social}"]`);
/**
 * Ionic may add a cloned input while the keyboard is moving; leaving it out keeps the locator on
 * one element.
 */
const handleInput = (page: Page, social: string) => socialCard(page, social).locator('ion-input input:not(.cloned-input)');
const rateCard = (page: Page, social: string) => ratesStep(page).locator(`[data-social="${social}"]`);
/**
 * Price fields are found by the name of the price, not by network, because one network can have
 * several, such as story, reel and post for Instagram.
 */
const priceInput = (page: Page, key: string) => ratesStep(page).locator(`[data-price="${key}"] input:not(.cloned-input)`);

test.describe('e-mail sign-up', () => {
  test('a new user signs up from the hub and lands on explore as a temporary creator', async ({ page }) => {
    const email = freshEmail('hub');
    await seedSession(page, {});
    await page.goto('/#/login');
    await page.getByRole('button', { name: 'Registro con email' }).click();
    await expect.poll(() => appPath(page)).toBe('/register-form');
    // An empty form cannot be sent.
    await expect(continueButton(page)).toBeDisabled();
    await expect(signUpForm(page).getByText('Accede a la comunidad de creadores de Quelvo y empieza a trabajar con marcas\u00a0hoy\u00a0mismo.')).toBeVisible();

    await fillSignUp(page, email);
    // Valid fields are not enough while the privacy box is unticked.
    await expect(continueButton(page)).toBeDisabled();
    await tickPrivacy(page);
    await expect(continueButton(page)).toBeEnabled();

    // Collection starts after the form is filled, so the list holds what the button sets off and
    // nothing from loading the page.
    const requests: Request[] = [];
    page.on('request', (request) => {
      if (request.url().startsWith(`${API}/auth/influencer/`)) requests.push(request);
    });
    // Set up before the click, so a quick login answer is not missed.
    const logged = page.waitForResponse(`${API}/auth/influencer/login`);
    await continueButton(page).click();
    expect((await logged).status()).toBe(200);
    await expect.poll(() => appPath(page)).toBe('/explore');

    // The account must exist before the login, so the order counts. The exact list also rules out
    // a second sign-up from one click.
    expect(requests.map((request) => new URL(request.url()).pathname)).toEqual([
      '/auth/influencer/signup-email',
      '/auth/influencer/login',
    ]);
    const body = requests[0].postDataJSON() as Record<string, string>;
    // The password confirmation and the privacy tick stay in the browser; neither is among the
    // keys sent.
    expect(Object.keys(body)).toEqual(['deviceToken', 'email', 'password']);
    expect(body).toEqual({ deviceToken: '', email, password: PASSWORD });
    // The login goes out as form data, not JSON, so its body is parsed as URL parameters.
    const signIn = new URLSearchParams(requests[1].postData() ?? '');
    expect(signIn.get('email')).toBe(email);
    expect(signIn.get('password')).toBe(PASSWORD);
    expect(signIn.get('uuid')).not.toBe('');
  });

  test('a sign-up opened with redirectURL=/campaigns ends on the campaigns tab', async ({ page }) => {
    await openSignUp(page, '/register-form?redirectURL=/campaigns');
    await fillSignUp(page, freshEmail('redirect'));
    await tickPrivacy(page);
    await continueButton(page).click();
    // The target comes from the query of the form's own address and takes the place of the usual
    // explore tab.
    await expect.poll(() => appPath(page)).toBe('/campaigns');
  });

  test('an e-mail that already has an account: the server\'s text, the form emptied, the box unticked', async ({ page }) => {
    await openSignUp(page);
    // This demo account already exists on the server, so the form passes its own checks and the
    // refusal comes from the API.
    await fillSignUp(page, LUCIA.email);
    await tickPrivacy(page);
    await continueButton(page).click();
    const modal = infoModal(page, 'Error');
    await expect(modal.getByText('El email ya existe. Inicia sesión o solicita una nueva contraseña.')).toBeVisible();
    await closeInfoModal(page, 'Error');
    // The whole form starts over, passwords included, and the user stays on the same route with
    // the button disabled again.
    for (const name of ['email', 'password', 'passwordConfirmation']) await expect(field(page, name)).toHaveValue('');
    await expect(privacyBox(page)).not.toHaveClass(/checkbox-checked/);
    await expect(continueButton(page)).toBeDisabled();
    expect(appPath(page)).toBe('/register-form');
  });

  test('the form\'s checks: differing passwords, 51 characters, an unticked box', async ({ page }) => {
    await openSignUp(page);
    await page.screenshot({ path: 'test-results/screens/register-form.png' });
    await fillSignUp(page, freshEmail('checks'), PASSWORD, `${PASSWORD}x`);
    // With the box ticked, the differing passwords are the one thing left that can keep the button
    // disabled.
    await tickPrivacy(page);
    await expect(errorLine(signUpForm(page), 'passwordConfirmation')).toHaveText('Las contraseñas deben ser iguales');
    await expect(continueButton(page)).toBeDisabled();

    // One character over the limit of 50. Both fields get the same text, so the mismatch error
    // must clear while the length error appears on the password alone.
    await field(page, 'password').fill('x'.repeat(51));
    await field(page, 'passwordConfirmation').fill('x'.repeat(51));
    await field(page, 'email').focus();
    await expect(errorLine(signUpForm(page), 'password')).toHaveText('La longitud máxima es de 50 caracteres');
    await expect(errorLine(signUpForm(page), 'passwordConfirmation')).toHaveText('');
    await expect(continueButton(page)).toBeDisabled();

    // Back to a valid, matching pair. The box is still ticked from before, so the button becomes
    // enabled without another click on it.
    await field(page, 'password').fill(PASSWORD);
    await field(page, 'passwordConfirmation').fill(PASSWORD);
    await field(page, 'email').focus();
    await expect(continueButton(page)).toBeEnabled();
    // This second click unticks the box. The button is disabled again, yet no error note is shown,
    // as the next check but one confirms.
    await privacyBox(page).click();
    await expect(continueButton(page)).toBeDisabled();
    await expect(signUpForm(page).locator('app-form-error ion-note')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/register-form-filled.png' });
  });

  test('/register shows the sign-up form at /register/register-form', async ({ page }) => {
    await seedSession(page, {});
    await page.goto('/#/register');
    // The short address is redirected to a child route, where the same form is shown.
    await expect.poll(() => appPath(page)).toBe('/register/register-form');
    await expect(continueButton(page)).toBeVisible();
  });

  test('a success with an empty body still signs in and lands on explore', async ({ page }) => {
    await page.route(`${API}/auth/influencer/signup-email`, async (route) => {
      // Passes the request on to the real server, so the account is truly created; only the
      // answer's body is then replaced by an empty one. A fully made-up answer would leave no
      // account, and the login that follows would fail.
      const answer = await route.fetch();
      expect(answer.status()).toBe(200);
      await route.fulfill({ status: 200, body: '', headers: { 'content-type': 'application/json' } });
    });
    await openSignUp(page);
    await fillSignUp(page, freshEmail('empty'));
    await tickPrivacy(page);
    await continueButton(page).click();
    // An empty body labelled as JSON must not be taken for a failure, and the login must still
    // follow.
    await expect.poll(() => appPath(page)).toBe('/explore');
  });
});

test.describe('registration wizard', () => {
  test('a new creator walks the first three steps, then back through each as left', async ({ page }) => {
    await signUpNewUser(page, 'wizard');
    await page.goto('/#/register-choice');

    // step 1
    const next1 = choiceStep(page).getByRole('button', { name: 'Continuar' });
    // Nothing is preselected, so the step cannot be passed without a choice.
    await expect(next1).toBeDisabled();
    // UGC is clicked first and IGC second, to show that a new choice replaces the earlier one. The
    // checks below expect one true and one false.
    await choiceStep(page).getByRole('radio', { name: /Soy creador UGC/ }).click();
    await choiceStep(page).getByRole('radio', { name: /Soy creador IGC/ }).click();
    await expect(choiceStep(page).getByRole('radio', { name: /Soy creador IGC/ })).toHaveAttribute('aria-checked', 'true');
    await expect(choiceStep(page).getByRole('radio', { name: /Soy creador UGC/ })).toHaveAttribute('aria-checked', 'false');
    await page.screenshot({ path: 'test-results/screens/register-choice.png' });
    await next1.click();
    await expect.poll(() => appPath(page)).toBe('/register-socials');

    // step 2
    const next2 = socialsStep(page).getByRole('button', { name: 'Continuar' });
    // At least one network has to be ticked.
    await expect(next2).toBeDisabled();
    await socialCard(page, 'instagram').getByRole('button').click();
    await expect(handleInput(page, 'instagram')).toHaveAttribute('placeholder', 'Escribe aquí ID de Instagram sin @');
    // Two dots in a row make this handle invalid. The field accepts it while typing, and the
    // message comes on "Continuar".
    await handleInput(page, 'instagram').fill('ana..x');
    await socialCard(page, 'tiktok').getByRole('button').click();
    await handleInput(page, 'tiktok').fill('ana_tiktok');
    // a card with a handle does not untick
    await socialCard(page, 'instagram').getByRole('button').click();
    // The still visible field shows that the click on a filled card had no effect, which protects
    // a typed handle from being lost.
    await expect(handleInput(page, 'instagram')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/register-socials.png' });
    await next2.click();
    await expect(infoModal(page, '¡Error!').getByText('El identificador de red social introducido para Instagram no es válido.')).toBeVisible();
    await closeInfoModal(page, '¡Error!');
    // One dot between letters is accepted, so correcting this field alone is enough to go on.
    await handleInput(page, 'instagram').fill('ana.x');
    await next2.click();
    await expect.poll(() => appPath(page)).toBe('/register-rates');

    // step 3
    const next3 = ratesStep(page).getByRole('button', { name: 'Continuar' });
    // The handles typed in step 2 are carried over, and only the ticked networks get a card, so
    // YouTube has none.
    await expect(rateCard(page, 'instagram')).toContainText('ID: ana.x');
    await expect(rateCard(page, 'tiktok')).toContainText('ID: ana_tiktok');
    await expect(rateCard(page, 'youtube')).toHaveCount(0);
    // Price fields appear only after a card on this step is ticked as well.
    await expect(ratesStep(page).locator('[data-price]')).toHaveCount(0);
    await expect(next3).toBeDisabled();
    await rateCard(page, 'instagram').getByRole('button').click();
    await rateCard(page, 'tiktok').getByRole('button').click();
    await priceInput(page, 'instagramStoryPrice').fill('40');
    // A single price enables the button, but the click still checks that each publication type has
    // one. With 40 for the story alone, the message appears and the step does not change.
    await expect(next3).toBeEnabled();
    await next3.click();
    await expect(infoModal(page, '¡Error!').getByText('Por favor, añade una tarifa para cada tipo de publicación')).toBeVisible();
    await closeInfoModal(page, '¡Error!');
    await priceInput(page, 'instagramReelPrice').fill('60.5');
    await priceInput(page, 'instagramPostPrice').fill('80');
    await priceInput(page, 'tiktokVideoPrice').fill('55');
    await page.screenshot({ path: 'test-results/screens/register-rates.png' });
    await next3.click();
    await expect.poll(() => appPath(page)).toBe('/register-additional-info');

    // back through every step, each as left
    await page.goBack();
    await expect.poll(() => appPath(page)).toBe('/register-rates');
    await expect(priceInput(page, 'instagramReelPrice')).toHaveValue('60.5');
    await expect(priceInput(page, 'tiktokVideoPrice')).toHaveValue('55');
    await ratesStep(page).getByRole('button', { name: 'Atrás' }).click();
    await expect.poll(() => appPath(page)).toBe('/register-socials');
    await expect(handleInput(page, 'instagram')).toHaveValue('ana.x');
    await expect(handleInput(page, 'tiktok')).toHaveValue('ana_tiktok');
    await socialsStep(page).getByRole('button', { name: 'Atrás' }).click();
    await expect.poll(() => appPath(page)).toBe('/register-choice');
    await expect(choiceStep(page).getByRole('radio', { name: /Soy creador IGC/ })).toHaveAttribute('aria-checked', 'true');

    // a second pass unticks Instagram: its rate card is gone
    await next1.click();
    await expect.poll(() => appPath(page)).toBe('/register-socials');
    // The handle is emptied first because a card with a handle does not untick. With the text
    // gone, the click removes the field.
    await handleInput(page, 'instagram').fill('');
    await socialCard(page, 'instagram').getByRole('button').click();
    await expect(handleInput(page, 'instagram')).toHaveCount(0);
    // TikTok alone still satisfies the step.
    await next2.click();
    await expect.poll(() => appPath(page)).toBe('/register-rates');
    await expect(rateCard(page, 'instagram')).toHaveCount(0);
    await expect(rateCard(page, 'tiktok')).toBeVisible();
    // The TikTok price from the first pass still counts, so nothing has to be typed again, and the
    // prices of the dropped Instagram card no longer hold the step back.
    await expect(next3).toBeEnabled();
    await next3.click();
    await expect.poll(() => appPath(page)).toBe('/register-additional-info');
  });

  test('the temporary demo creator can walk the steps too', async ({ page, request }) => {
    // Takes the token straight from the API, which skips the login form. The step is then opened
    // with a seeded session.
    const { accessToken } = await signInThroughApi(request, PABLO);
    await seedSession(page, { token: accessToken, email: PABLO.email });
    await page.goto('/#/register-choice');
    await choiceStep(page).getByRole('radio', { name: /Soy creador UGC/ }).click();
    await choiceStep(page).getByRole('button', { name: 'Continuar' }).click();
    await expect.poll(() => appPath(page)).toBe('/register-socials');
  });

  test('an approved creator opening the wizard lands on explore', async ({ page, request }) => {
    const { accessToken } = await signInThroughApi(request);
    await seedSession(page, { token: accessToken, email: LUCIA.email });
    await page.goto('/#/register-choice');
    // The wizard is for temporary creators; for this account the same address redirects at once.
    await expect.poll(() => appPath(page)).toBe('/explore');
  });

  test('signed out, the wizard leads to the sign-in hub and back', async ({ page }) => {
    await seedSession(page, {});
    await page.goto('/#/register-choice');
    // The address asked for is kept in redirectURL. appPath includes the query, so it is compared
    // as well.
    await expect.poll(() => appPath(page)).toBe('/login?redirectURL=/register-choice');
  });

  test('signed out mid-wizard: nothing of it is left for the next account', async ({ page }) => {
    const email = await signUpNewUser(page, 'signout');
    await page.goto('/#/register-choice');
    await choiceStep(page).getByRole('radio', { name: /Soy creador IGC/ }).click();
    await choiceStep(page).getByRole('button', { name: 'Continuar' }).click();
    await socialCard(page, 'instagram').getByRole('button').click();
    await handleInput(page, 'instagram').fill('ana.gomez');
    await socialsStep(page).getByRole('button', { name: 'Continuar' }).click();
    // Stops at the third step on purpose: a choice and a handle are now held by the app and could
    // leak into the next account.
    await expect.poll(() => appPath(page)).toBe('/register-rates');

    // The server stops accepting the token; back from the background the session check signs out.
    await page.route(`${API}/auth/logged`, (route) => route.fulfill({ status: 401, json: { error: 'Unauthorized' } }));
    // These are the events a native shell sends when an app goes to the background and returns. A
    // browser does not send them by itself, so they are dispatched by hand, after the 401 answer
    // is in place.
    await page.evaluate(() => {
      document.dispatchEvent(new Event('pause'));
      document.dispatchEvent(new Event('resume'));
    });
    await expect.poll(() => appPath(page)).toBe('/login');
    // Lifts the 401 again, or a session check for the next account would be refused too.
    await page.unroute(`${API}/auth/logged`);

    await page.getByRole('button', { name: 'Registro con email' }).click();
    await expect.poll(() => appPath(page)).toBe('/register-form');
    // The sign-up form must also be empty, with no trace of the first user's address or consent.
    for (const name of ['email', 'password', 'passwordConfirmation']) await expect(field(page, name)).toHaveValue('');
    await expect(field(page, 'email')).not.toHaveValue(email);
    await expect(privacyBox(page)).not.toHaveClass(/checkbox-checked/);

    // The temporary demo creator signs in next: steps 1 and 2 start empty.
    await signUpForm(page).getByRole('button', { name: 'Atrás' }).click();
    await expect.poll(() => appPath(page)).toBe('/login');
    // The next account signs in through the form, without reloading the page. A reload would clear
    // the app's memory and hide values left over from the first user.
    await page.getByRole('button', { name: 'Iniciar sesión' }).click();
    await inputField(page.locator('app-login-form'), 'email').fill(PABLO.email);
    await inputField(page.locator('app-login-form'), 'password').fill(PABLO.password);
    await page.getByRole('button', { name: 'Ingresar' }).click();
    await expect.poll(() => appPath(page)).toBe('/explore');
    // Only the part after the hash changes, so the browser keeps the running app and any state it
    // still holds.
    await page.goto('/#/register-choice');
    await expect(choiceStep(page).getByRole('radio', { name: /Soy creador IGC/ })).toHaveAttribute('aria-checked', 'false');
    await expect(choiceStep(page).getByRole('radio', { name: /Soy creador UGC/ })).toHaveAttribute('aria-checked', 'false');
    await expect(choiceStep(page).getByRole('button', { name: 'Continuar' })).toBeDisabled();
    await choiceStep(page).getByRole('radio', { name: /Soy creador UGC/ }).click();
    await choiceStep(page).getByRole('button', { name: 'Continuar' }).click();
    await expect.poll(() => appPath(page)).toBe('/register-socials');
    // No handle field means that no network is ticked, so the first user's Instagram handle is
    // gone along with its card.
    await expect(socialsStep(page).locator('ion-input')).toHaveCount(0);
    await expect(socialsStep(page).getByRole('button', { name: 'Continuar' })).toBeDisabled();
  });
});
