/*
 * Tests picking, previewing and uploading a portfolio file on the real page and template, with
 * picker, API, overlays and navigation faked. Tests queue picker answers in picks and then call
 * the page's methods directly. Uploads stay open until the test settles them by hand, which lets
 * it look at the screen while a request is under way. The fakes record what was sent, released and
 * shown in variables that beforeEach resets.
 */
import type { Mock } from 'vitest';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { Subject, type Observable } from 'rxjs';

import { InfluencersApi } from '../../core/api/influencers.api';
import type { PortfolioItem } from '../../core/models/account';
import type { AppUploadFile } from '../../core/models/app-upload-file';
import { ModalInformationService } from '../../core/modal-information/modal-information.service';
import { Overlays } from '../../core/overlays/overlays.service';
import { AppLifecycle } from '../../core/platform/app-lifecycle';
import { FilePicker, type PickedFile } from '../../core/platform/file-picker';
import { FileService } from '../../core/services/file.service';
import { ProfilePortfolioAddPageModule } from './profile-portfolio-add.module';
import { ProfilePortfolioAddPage } from './profile-portfolio-add.page';
import { fakeOverlays } from '../../../testing/fake-overlays';
import { settleTask } from '../../../testing/settle';

const PNG: PickedFile = { name: 'playa.png', mimeType: 'image/png', size: 2048, blob: new Blob(['png'], { type: 'image/png' }) };
const OTHER: PickedFile = { name: 'otra.png', mimeType: 'image/png', size: 1024, blob: new Blob(['otra'], { type: 'image/png' }) };

/**
 * Stands for a successful preparation. The src is built from the file name, so a test can tell
 * from the preview which pick is shown.
 */
const prepared = (picked: PickedFile): AppUploadFile => ({
  file: { name: picked.name, type: picked.mimeType, size: picked.size },
  blob: picked.blob!,
  src: `blob:preview/${picked.name}`,
  isVideo: false,
});

describe('ProfilePortfolioAddPage', () => {
  let fixture: ComponentFixture<ProfilePortfolioAddPage>;
  // Answers for the picker in order, one per pickFile call: a file, null for a closed picker, or
  // an error to reject with.
  let picks: (PickedFile | null | Error)[];
  let preparation: (picked: PickedFile) => AppUploadFile | null;
  // One subject per addPortfolio call, in call order, so uploads[1] belongs to the second attempt.
  let uploads: Subject<PortfolioItem[]>[];
  let sent: FormData[];
  let display: Mock<ModalInformationService['display']>;
  let released: AppUploadFile[];
  let pop: Mock<IonRouterOutlet['pop']>;
  let navigateBack: Mock<NavController['navigateBack']>;
  let loaderShown: boolean;

  beforeEach(() => {
    picks = [];
    preparation = prepared;
    uploads = [];
    sent = [];
    released = [];
    loaderShown = false;
    display = vi.fn<ModalInformationService['display']>(() => Promise.resolve());
    pop = vi.fn<IonRouterOutlet['pop']>(() => Promise.resolve(true));
    navigateBack = vi.fn<NavController['navigateBack']>(() => Promise.resolve(true));
    TestBed.configureTestingModule({
      imports: [ProfilePortfolioAddPageModule],
      providers: [
        { provide: AppLifecycle, useValue: { platformName: () => 'web' } satisfies Partial<AppLifecycle> },
        {
          provide: FilePicker,
          useValue: {
            pickFile: () => {
              // An exhausted queue answers null, the same as a closed picker.
              const next = picks.shift() ?? null;
              return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
            },
          } satisfies Partial<FilePicker>,
        },
        {
          provide: FileService,
          // A real FileService with only preparation and release replaced, so its type and size
          // checks still decide what is refused. preparation is looked up at each call, which lets
          // a test swap it between two picks.
          useFactory: () => {
            const real = new FileService();
            return Object.assign(real, {
              getAppUploadFile: (picked: PickedFile) => Promise.resolve(preparation(picked)),
              releaseAppUploadFile: (upload: AppUploadFile) => released.push(upload),
            });
          },
        },
        {
          provide: InfluencersApi,
          useValue: {
            // The body is recorded when the method is called, and the subject emits nothing by
            // itself: submit stays pending until the test sends a value and completes, or raises
            // an error.
            addPortfolio: (body: FormData): Observable<PortfolioItem[]> => {
              sent.push(body);
              const answer = new Subject<PortfolioItem[]>();
              uploads.push(answer);
              return answer;
            },
          } satisfies Partial<InfluencersApi>,
        },
        { provide: ModalInformationService, useValue: { display } satisfies Partial<ModalInformationService> },
        {
          provide: Overlays,
          useValue: fakeOverlays({
            loading: {
              create: () =>
                Promise.resolve({
                  // The assignment is also the resolved value, so loaderShown follows the loader:
                  // true once presented, false once dismissed.
                  present: () => Promise.resolve((loaderShown = true)),
                  dismiss: () => Promise.resolve((loaderShown = false)),
                }),
            },
          }),
        },
        { provide: NavController, useValue: { navigateBack, setDirection: vi.fn<NavController['setDirection']>() } satisfies Partial<NavController> },
        { provide: IonRouterOutlet, useValue: { canGoBack: () => true, pop } satisfies Partial<IonRouterOutlet> },
      ],
    });
    // The page exists before a test body runs, so picks can be filled there; nothing is taken from
    // the queue until pickFiles is called.
    fixture = TestBed.createComponent(ProfilePortfolioAddPage);
    fixture.detectChanges();
  });

  afterEach(() => TestBed.resetTestingModule());

  const page = () => fixture.componentInstance;
  const root = () => fixture.nativeElement as HTMLElement;
  // Looked up afresh on each call, since the image may be replaced or removed between two checks.
  // It is null when no picture is previewed.
  const preview = () => root().querySelector<HTMLImageElement>('[data-preview] img.portfolio-add__media');


  it('previews a picked picture, and a new pick replaces it and lets the old preview go', async () => {
    picks = [PNG, OTHER];
    await page().pickFiles();
    await settleTask(fixture);
    expect(preview()?.getAttribute('src')).toBe('blob:preview/playa.png');
    expect(preview()?.alt).toBe('playa.png');

    await page().pickFiles();
    await settleTask(fixture);
    expect(preview()?.getAttribute('src')).toBe('blob:preview/otra.png');
    // Only the replaced upload is released. The one on screen must not be, as its preview address
    // is still in use.
    expect(released.map((upload) => upload.file.name)).toEqual(['playa.png']);
  });

  it.each<[string, PickedFile | null | Error]>([
    ['a closed picker', null],
    ['a failing picker', new Error('no permission')],
  ])('%s keeps the selection and says nothing', async (_case, answer) => {
    picks = [PNG, answer];
    await page().pickFiles();
    // The first call takes the picture, the second takes the closed or failing answer. A rejection
    // that escaped pickFiles would fail the test at this await.
    await page().pickFiles();
    await settleTask(fixture);
    expect(preview()?.getAttribute('src')).toBe('blob:preview/playa.png');
    expect(display).not.toHaveBeenCalled();
  });

  it('a refused file keeps the earlier selection and says why, without a picture', async () => {
    // This type is refused by the real check, before any preparation, so the earlier upload stays
    // in place.
    picks = [PNG, { name: 'contrato.pdf', mimeType: 'application/pdf', size: 10, blob: new Blob(['%PDF']) }];
    await page().pickFiles();
    await page().pickFiles();
    await settleTask(fixture);
    // The explicit null asks for no picture; the empty submit below leaves that argument out
    // instead and gets the default one.
    expect(display).toHaveBeenCalledExactlyOnceWith('Error', 'El formato del archivo no está permitido', null);
    expect(preview()?.getAttribute('src')).toBe('blob:preview/playa.png');
  });

  it('a file that cannot be prepared clears the selection silently', async () => {
    picks = [PNG, OTHER];
    await page().pickFiles();
    // Swapped after the first pick, so the second passes the checks and then fails in preparation.
    // Unlike a refusal, this drops the earlier selection too.
    preparation = () => null;
    await page().pickFiles();
    await settleTask(fixture);
    expect(preview()).toBeNull();
    expect(display).not.toHaveBeenCalled();
  });

  it('an empty submit shows the message with the default picture and sends nothing', async () => {
    await page().submit();
    expect(display).toHaveBeenCalledExactlyOnceWith('Error', 'Por favor, selecciona el contenido.');
    expect(sent).toHaveLength(0);
  });

  it('sends the file as the part "file" under its name, covers the screen meanwhile, then steps back', async () => {
    picks = [PNG];
    await page().pickFiles();
    // Not awaited yet: the promise cannot settle before the upload's subject does, so awaiting
    // here would hang the test.
    const submitting = page().submit();
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    expect(loaderShown).toBe(true);
    // Reading the part back as a File shows both the name given to it and that its content is the
    // picked blob's, 'png'.
    const part = sent[0]!.get('file') as File;
    expect(part.name).toBe('playa.png');
    expect(await part.text()).toBe('png');

    uploads[0]!.next([{ id: 9, file: 'playa.png', fileType: 'image' }]);
    // Completes after the value, as a finished HTTP request does.
    uploads[0]!.complete();
    await submitting;
    expect(loaderShown).toBe(false);
    // The faked outlet answers canGoBack with true, and the step back is expected as a pop of that
    // outlet.
    expect(pop).toHaveBeenCalledOnce();
    await settleTask(fixture);
    // A successful upload also empties the selection.
    expect(preview()).toBeNull();
  });

  it('a failed upload keeps the selection, and the next tap sends it again', async () => {
    picks = [PNG];
    await page().pickFiles();
    const first = page().submit();
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    uploads[0]!.error(new Error('500'));
    // submit resolves even though the upload failed; a rejection here would fail the test. The
    // loader must be gone by then, and the page must not have moved.
    await first;
    expect(loaderShown).toBe(false);
    expect(pop).not.toHaveBeenCalled();
    await settleTask(fixture);
    expect(preview()?.getAttribute('src')).toBe('blob:preview/playa.png');

    const second = page().submit();
    // Waiting for a second body shows that the failed attempt does not block a new one, and that
    // the selection is sent without picking again.
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    expect((sent[1]!.get('file') as File).name).toBe('playa.png');
    // An empty list still counts as success: the step back does not depend on what the answer
    // holds.
    uploads[1]!.next([]);
    uploads[1]!.complete();
    await second;
    expect(pop).toHaveBeenCalledOnce();
  });
});
