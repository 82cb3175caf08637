/*
 * Tests the on-demand translation library and its JSON file, using the real library, the app's
 * HTTP pipeline and a fake server. All tests but the first make something ask for the texts,
 * through `whenReady()` or by opening a lazy route, then wait for the file request and answer it
 * by hand. Between those two steps they can check what holds while the file is still on its way.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ChangeDetectionStrategy, Component, NgModule, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RouterModule, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { TRANSLATION_FILE, translationFileRequest } from '../../../testing/translation-file';
import { HTTP_PIPELINE } from '../http/http-pipeline';
import { LoadingOverlay } from '../loading/loading-overlay.service';
import { ModalInformationService } from '../modal-information/modal-information.service';
import { AuthService } from '../session/auth.service';
import { translatedChildren } from './translated-route';
import { Translations } from './translations';

const TEXTS = { greeting: 'Hola', api_errors: { unknown: 'Error desconocido. Contacta con nosotros.' } };

/** A screen as the app's screens use the library: the pipe in the template, the service in the class. */
@Component({
  selector: 'app-greeting',
  template: '<p>{{ "greeting" | translate }}</p>',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class GreetingPage {
  readonly translate = inject(TranslateService);
}

/**
 * The empty path lets '/greeting' and '/other' both draw the page. The module provides no
 * TranslateService itself, so the page depends on the providers that `translatedChildren` puts on
 * the route in between.
 */
@NgModule({
  declarations: [GreetingPage],
  imports: [TranslatePipe, RouterModule.forChild([{ path: '', component: GreetingPage }])],
})
class GreetingModule {}

describe('Translations', () => {
  let backend: HttpTestingController;
  let translations: Translations;

  beforeEach(() => {
    // The two stubs keep a failed file request from opening a real modal or running a real
    // sign-out.
    TestBed.configureTestingModule({
      providers: [
        // The app's own pipeline: the file request meets the interceptors as in the app.
        provideHttpClient(withInterceptors(HTTP_PIPELINE)),
        provideHttpClientTesting(),
        provideRouter([
          { path: 'greeting', loadChildren: translatedChildren(() => Promise.resolve(GreetingModule)) },
          { path: 'other', loadChildren: translatedChildren(() => Promise.resolve(GreetingModule)) },
        ]),
        { provide: AuthService, useValue: { accessToken: null, finalizeSignOut: vi.fn<AuthService['finalizeSignOut']>(() => Promise.resolve()) } satisfies Partial<AuthService> },
        { provide: ModalInformationService, useValue: { display: vi.fn<ModalInformationService['display']>(() => Promise.resolve()) } satisfies Partial<ModalInformationService> },
      ],
    });
    backend = TestBed.inject(HttpTestingController);
    translations = TestBed.inject(Translations);
  });

  afterEach(() => backend.verify());

  it('loads nothing until first needed', async () => {
    // Gives an import or request started at creation 20 ms of real time to show up before the
    // check.
    await new Promise((resolve) => setTimeout(resolve, 20));
    backend.expectNone(TRANSLATION_FILE);
    expect(translations.service).toBeNull();
  });

  it('builds one service and reads the file once, however many ask at the same time or later', async () => {
    const first = translations.whenReady();
    // Called while the first call still waits for its import, so both have to share the promises
    // kept in `library` and `file`.
    const second = translations.whenReady();
    // The request goes out only after the dynamic import resolves, so it has to be awaited;
    // looking for it at once would be too early.
    (await translationFileRequest(backend)).flush(TEXTS);
    const [a, b] = await Promise.all([first, second]);
    const later = await translations.whenReady();

    expect(a.service).toBe(b.service);
    expect(later.service).toBe(a.service);
    expect(translations.service).toBe(a.service);
    expect(a.service.instant('greeting')).toBe('Hola');
    backend.expectNone(TRANSLATION_FILE);
  });

  it('reads the file without raising the loading overlay', async () => {
    const ready = translations.whenReady();
    const file = await translationFileRequest(backend);
    // Read while the request is still open; after the answer, a hidden overlay would prove
    // nothing.
    expect(TestBed.inject(LoadingOverlay).visible()).toBe(false);
    file.flush(TEXTS);
    await ready;
  });

  it('answers without texts when the file fails, and reads it on the next need', async () => {
    // The library reports the failed file.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Runs even when an assertion throws, so `console.warn` does not stay silenced for later
    // tests.
    onTestFinished(() => warn.mockRestore());
    const failed = translations.whenReady();
    // The 404 makes `use()` fail. `whenReady()` absorbs that, clears `file` and still resolves,
    // while `read` stays null.
    (await translationFileRequest(backend)).flush('Not Found', { status: 404, statusText: 'Not Found' });
    const { service } = await failed;
    expect(service.instant('greeting')).toBe('greeting');
    expect(translations.service).toBeNull();

    const retried = translations.whenReady();
    (await translationFileRequest(backend)).flush(TEXTS);
    // The `library` promise was kept and just the file is read again, so a screen that already
    // holds the service gets the texts too.
    expect((await retried).service).toBe(service);
    expect(service.instant('greeting')).toBe('Hola');
  });

  it('opens a translated route only once the file is read, with its texts and the app-wide service', async () => {
    const harness = await RouterTestingHarness.create();
    let opened = false;
    // Not awaited yet: the navigation cannot finish until the file is answered further down, so
    // waiting here would hang.
    const navigation = harness.navigateByUrl('/greeting').then(() => (opened = true));
    const file = await translationFileRequest(backend);
    // The screens' module resolves at once in this test, so it is the file that holds the route
    // back.
    expect(opened).toBe(false);
    file.flush(TEXTS);
    await navigation;

    const page = harness.routeDebugElement?.componentInstance as GreetingPage;
    expect(harness.routeNativeElement?.textContent).toContain('Hola');
    expect(page.translate).toBe(translations.service);

    // A second translated route shares that service and file.
    await harness.navigateByUrl('/other');
    // '/other' runs its own `translatedChildren`, but `whenReady()` gives it the same loaded
    // object, whose provider hands out the instance by `useValue`.
    expect((harness.routeDebugElement?.componentInstance as GreetingPage).translate).toBe(page.translate);
    backend.expectNone(TRANSLATION_FILE);
  });
});
