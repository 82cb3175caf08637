/*
 * Exercises the statistics modal through its rendered buttons and fields, with the surrounding
 * services replaced by fakes. Each test opens the modal for a post, types figures, picks a video
 * and presses "Enviar", then looks at the messages, the upload and the value the modal closes
 * with. The upload mock returns a subject that the test answers itself, so the state between
 * sending and the reply can be examined. The fakes log their steps in one shared list, which lets
 * the order of loader and upload be compared.
 */
import type { Mock } from 'vitest';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { CampaignsApi } from '../../core/api/campaigns.api';
import type { CampaignPost } from '../../core/models/campaign-post';
import { CampaignPostState, PostLocation, SocialNetwork } from '../../core/models/shared-enums';
import { campaignInfluencer, campaignPost } from '../../../testing/campaign-records';
import { HandInWorld, partsOf, typeInto } from '../../../testing/hand-in-fakes';
import { StatsModalComponent, StatsModalModule } from './stats-modal.module';
import { settle } from '../../../testing/settle';

describe('StatsModalComponent', () => {
  let world: HandInWorld;
  let fixture: ComponentFixture<StatsModalComponent>;
  // One subject per upload call, in call order: answers[0] replies to the first send, and a retry
  // adds answers[1].
  let answers: Subject<CampaignPost>[];
  let uploadPostStats: Mock<CampaignsApi['uploadPostStats']>;

  // Builds a fresh set of fakes and renders the modal for one post. It configures the test bed, so
  // it can be called once per test.
  function open(post: CampaignPost): HTMLElement {
    world = new HandInWorld();
    answers = [];
    uploadPostStats = vi.fn<CampaignsApi['uploadPostStats']>(() => {
      world.steps.push('upload');
      const subject = new Subject<CampaignPost>();
      answers.push(subject);
      return subject;
    });
    TestBed.configureTestingModule({
      imports: [StatsModalModule],
      providers: [...world.providers(), { provide: CampaignsApi, useValue: { uploadPostStats } satisfies Partial<CampaignsApi> }],
    });
    fixture = TestBed.createComponent(StatsModalComponent);
    // Set before the first detectChanges, so the component has its post when it initialises and
    // the template first renders.
    Object.assign(fixture.componentInstance, { post, campaignInfluencer: campaignInfluencer({}, post) });
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // Matches the whole trimmed label and gives undefined when no button has it; the callers' `!`
  // then makes the click fail the test.
  const button = (root: HTMLElement, label: string) =>
    Array.from(root.querySelectorAll<HTMLElement>('ion-button')).find((candidate) => candidate.textContent?.trim() === label);
  const labels = (root: HTMLElement) =>
    Array.from(root.querySelectorAll('[data-test="stats-field"] label')).map((label) => label.textContent?.trim());

  // Fields are numbered from 1, so values[0] goes into value1. Fewer values than fields leave the
  // remaining ones untouched.
  function fill(root: HTMLElement, values: string[]): void {
    values.forEach((value, index) => typeInto(root.querySelector(`[data-field="value${index + 1}"]`), value));
    fixture.detectChanges();
  }

  // Goes through the modal's own upload button, with a file of the given name, type and size in
  // bytes; the default of 1000 is small enough to be accepted.
  async function pick(root: HTMLElement, name: string, mimeType: string, size = 1000): Promise<void> {
    await world.pickThrough(fixture, button(root, 'Subir grabación de pantalla')!, HandInWorld.file(name, mimeType, size));
  }


  afterEach(() => {
    vi.unstubAllGlobals();
    TestBed.resetTestingModule();
  });

  // The labels depend on both the network and the location. The last one contains non-breaking
  // spaces, written as escapes because toEqual would not accept ordinary spaces in their place.
  it.each<[string, Partial<CampaignPost>, string[]]>([
    ['an Instagram story', { location: PostLocation.STORY }, ['Cuentas alcanzadas', 'Impresiones', 'Visitas al perfil', 'Clics en el enlace']],
    [
      'a YouTube short',
      { socialNetwork: SocialNetwork.YOUTUBE, location: PostLocation.SHORT },
      ['Visualización', 'Duración media de las visualizaciones', 'Porcentaje\u00a0medio\u00a0visto'],
    ],
  ])('%s shows its fields', (_case, fields, shown) => {
    expect(labels(open(campaignPost(fields)))).toEqual(shown);
  });

  // A post whose network and location have no labels offers nothing to fill in, so the button must
  // neither show an error nor upload.
  it('without a label set shows only the footer, and "Enviar" does nothing', async () => {
    const root = open(campaignPost({ location: PostLocation.VIDEO }));
    expect(root.querySelector('.hand-in__card')).toBeNull();
    button(root, 'Enviar')!.click();
    await settle(fixture);
    expect(world.display).not.toHaveBeenCalled();
    expect(uploadPostStats).not.toHaveBeenCalled();
  });

  it('refuses bad figures, then a missing video, then sends the recording and the figures once', async () => {
    const post = campaignPost({ id: 1019, state: CampaignPostState.PENDING_STATS, location: PostLocation.POST });
    const root = open(post);
    // Just the second figure, 12.5, changes before the next attempt, so it is the fraction that
    // gets refused.
    fill(root, ['1200', '12.5', '7', '3', '1']);
    button(root, 'Enviar')!.click();
    await settle(fixture);
    expect(world.display).toHaveBeenLastCalledWith('Error', 'Por favor, rellena correctamente todos los campos del formulario.');

    // Zero is a valid figure: the form now passes and the complaint moves on to the video, which
    // is checked after the figures.
    fill(root, ['1200', '0', '7', '3', '1']);
    button(root, 'Enviar')!.click();
    await settle(fixture);
    expect(world.display).toHaveBeenLastCalledWith('Error', 'Por favor, selecciona un video que muestre las estadísticas');

    await pick(root, 'grabación.mp4', 'video/mp4');
    expect(world.pickFile.mock.calls[0]![0]).toEqual(['video/quicktime', 'video/webp', 'video/webm', 'video/mp4', 'video/mov', 'video/m4v']);
    // Two clicks with no wait between them: the second arrives while the first send is under way
    // and must not start another upload.
    button(root, 'Enviar')!.click();
    button(root, 'Enviar')!.click();
    // The upload starts some time after the click, so the test waits for the call before it
    // counts.
    await vi.waitFor(() => expect(uploadPostStats).toHaveBeenCalled());
    await settle(fixture);
    expect(uploadPostStats).toHaveBeenCalledOnce();
    // The earlier error messages are filtered out, leaving the loader, which has to be up before
    // the upload begins.
    expect(world.steps.filter((step) => !step.startsWith('display'))).toEqual(['loader Enviando contenido...', 'upload']);
    // The call carries the participation's id, 11 in the test record, then the post's id, then the
    // form parts.
    const [id, postId, body] = uploadPostStats.mock.calls[0]! as [number, number, FormData];
    expect([id, postId]).toEqual([11, 1019]);
    expect(partsOf(body)).toEqual([
      ['file', 'grabación.mp4'],
      ['value1', '1200'],
      ['value2', '0'],
      ['value3', '7'],
      ['value4', '3'],
      ['value5', '1'],
    ]);

    // The modal must close with the post from the server's reply, not the one it was opened with,
    // so the reply carries stats to tell them apart.
    const accepted = campaignPost({ id: 1019, state: CampaignPostState.PENDING_STATS, stats: { accountsReached: 1200 } });
    answers[0]!.next(accepted);
    answers[0]!.complete();
    await vi.waitFor(() => expect(world.dismiss).toHaveBeenCalledExactlyOnceWith({ post: accepted, event: 'OK' }));
    // The preview's object URL is released exactly once, so closing does not leave the video held
    // in memory.
    expect(world.revoked).toEqual(['blob:http://localhost/1']);
  });

  it('replaces the video with a new one; a refused one keeps the earlier choice', async () => {
    const root = open(campaignPost({ state: CampaignPostState.PENDING_STATS }));
    await pick(root, 'primera.mp4', 'video/mp4');
    // 160 × 1024 × 1024 is 167,772,160 bytes, above the 150 Mb the message names.
    await pick(root, 'enorme.mp4', 'video/mp4', 160 * 1024 * 1024);
    expect(world.display).toHaveBeenLastCalledWith(
      'Error',
      'El tamaño del archivo seleccionado no puede superar los 150 Mb.Intenta reducir el tamaño del archivo o seleccionar uno más pequeño.',
      null,
    );
    // The refused file leaves the preview on the first video's URL, which therefore must not have
    // been revoked yet.
    expect(root.querySelector<HTMLVideoElement>('[data-test="chosen-video"] video')?.getAttribute('src')).toBe('blob:http://localhost/1');

    await pick(root, 'segunda.mov', 'video/quicktime');
    expect(root.querySelectorAll('[data-test="chosen-video"]')).toHaveLength(1);
    expect(root.querySelector('[data-test="chosen-video"] video')?.getAttribute('src')).toBe('blob:http://localhost/2');
    // Replacing the video releases the old URL and keeps the new one, which the preview is still
    // using.
    expect(world.revoked).toEqual(['blob:http://localhost/1']);
  });

  it('keeps figures and video after a failed send, for another "Enviar"', async () => {
    const root = open(campaignPost({ state: CampaignPostState.PENDING_STATS, location: PostLocation.STORY }));
    fill(root, ['1', '2', '3', '4']);
    await pick(root, 'g.mp4', 'video/mp4');
    button(root, 'Enviar')!.click();
    await vi.waitFor(() => expect(uploadPostStats).toHaveBeenCalledOnce());
    // Failing the first upload must leave the form as it was and also lift the block on sending,
    // or the second click would do nothing.
    answers[0]!.error(new Error('500'));
    await settle(fixture);
    // The loader closing is the last step logged, so the modal does not stay covered and can be
    // used again.
    expect(world.steps.at(-1)).toBe('loader closed');
    expect(world.dismiss).not.toHaveBeenCalled();
    button(root, 'Enviar')!.click();
    await vi.waitFor(() => expect(uploadPostStats).toHaveBeenCalledTimes(2));
    // Reads the body of the second call: it holds the same file and figures although nothing was
    // entered again.
    expect(partsOf(uploadPostStats.mock.calls[1]![2] as FormData)).toEqual([
      ['file', 'g.mp4'],
      ['value1', '1'],
      ['value2', '2'],
      ['value3', '3'],
      ['value4', '4'],
    ]);
  });

  it('"Cancelar" closes with no answer', () => {
    const root = open(campaignPost({ state: CampaignPostState.PENDING_STATS }));
    button(root, 'Cancelar')!.click();
    // Closing with undefined, rather than an object with a post and "OK", tells the opener that
    // nothing was sent.
    expect(world.dismiss).toHaveBeenCalledExactlyOnceWith(undefined);
  });
});
