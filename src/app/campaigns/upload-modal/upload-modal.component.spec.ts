/*
 * Drives the content dialog through its rendered buttons and fields, with the platform side
 * replaced by a HandInWorld and the API by two mocks. Each test opens its own dialog for one post,
 * picks files or types, presses "Guardar", and answers the request by hand through a Subject. The
 * world records loader and request steps, messages, dismissals and released previews, so the tests
 * can check order as well as outcome.
 */
import type { Mock } from 'vitest';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { CampaignsApi } from '../../core/api/campaigns.api';
import type { CampaignPost } from '../../core/models/campaign-post';
import { CampaignPostState, SocialNetwork } from '../../core/models/shared-enums';
import { campaignInfluencer, campaignPost } from '../../../testing/campaign-records';
import { HandInWorld, partsOf, typeInto } from '../../../testing/hand-in-fakes';
import { UploadModalComponent, UploadModalModule } from './upload-modal.module';
import { settle } from '../../../testing/settle';

describe('UploadModalComponent', () => {
  let world: HandInWorld;
  let fixture: ComponentFixture<UploadModalComponent>;
  // One Subject per request in call order, shared by both mocks; answers[0] belongs to the first
  // send. A request stays pending until the test emits or errors on it.
  let answers: Subject<CampaignPost>[];
  let uploadContent: Mock<CampaignsApi['uploadContent']>;
  let sendYoutubeLink: Mock<CampaignsApi['sendYoutubeLink']>;

  // Must be called first in each test, because the helpers below read the fixture and world it
  // assigns.
  function open(post: CampaignPost): HTMLElement {
    world = new HandInWorld();
    answers = [];
    const answer = (label: string) => () => {
      // Noted when the API method is called, so its place in the steps can be compared with the
      // loader's.
      world.steps.push(label);
      const subject = new Subject<CampaignPost>();
      answers.push(subject);
      return subject;
    };
    uploadContent = vi.fn<CampaignsApi['uploadContent']>(answer('upload'));
    sendYoutubeLink = vi.fn<CampaignsApi['sendYoutubeLink']>(answer('link'));
    TestBed.configureTestingModule({
      imports: [UploadModalModule],
      providers: [...world.providers(), { provide: CampaignsApi, useValue: { uploadContent, sendYoutubeLink } satisfies Partial<CampaignsApi> }],
    });
    fixture = TestBed.createComponent(UploadModalComponent);
    // The inputs are assigned before the first detectChanges, which runs ngOnInit, so
    // initialisation already sees the post.
    Object.assign(fixture.componentInstance, { post, campaignInfluencer: campaignInfluencer({}, post) });
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // The type promises an element, but an unknown label gives undefined; the YouTube test relies on
  // that to show the upload button is absent.
  const button = (root: HTMLElement, label: string) =>
    Array.from(root.querySelectorAll<HTMLElement>('ion-button')).find((candidate) => candidate.textContent?.trim() === label)!;

  function type(root: HTMLElement, selector: string, value: string): void {
    typeInto(root.querySelector(selector), value);
    fixture.detectChanges();
  }

  // Picks one after another, each awaited, so the argument order is the order in which the dialog
  // receives the files.
  async function pick(root: HTMLElement, ...files: Parameters<typeof HandInWorld.file>[]): Promise<void> {
    for (const file of files) await world.pickThrough(fixture, button(root, 'Subir archivo'), HandInWorld.file(...file));
  }


  // Resetting lets the next open() configure TestBed again, which Angular refuses once a module
  // has been instantiated.
  afterEach(() => {
    vi.unstubAllGlobals();
    TestBed.resetTestingModule();
  });

  it.each<[SocialNetwork, string]>([
    [SocialNetwork.INSTAGRAM, 'El texto que pondrás en Instagram'],
    [SocialNetwork.TIKTOK, 'El texto que pondrás en Tiktok'],
  ])('a %s post takes files and a text with its placeholder', (socialNetwork, placeholder) => {
    const root = open(campaignPost({ socialNetwork }));
    expect((root.querySelector('ion-textarea') as HTMLElement & { placeholder: string }).placeholder).toBe(placeholder);
    expect(button(root, 'Subir archivo')).toBeDefined();
    expect(root.querySelector('ion-input')).toBeNull();
  });

  it('a YouTube post takes only the link', () => {
    const root = open(campaignPost({ socialNetwork: SocialNetwork.YOUTUBE }));
    expect(root.querySelector('ion-input')?.getAttribute('placeholder')).toBe('URL del video');
    expect(root.querySelector('ion-textarea')).toBeNull();
    expect(button(root, 'Subir archivo')).toBeUndefined();
  });

  // Pictures come before videos, in the order pickFile spreads them. The trailing null in the
  // message means no picture; the checks made on sending leave that argument out and so get the
  // default one.
  it('offers pictures and videos to the picker and tells a refused file without a picture', async () => {
    const root = open(campaignPost());
    await pick(root, ['animación.gif', 'image/gif']);
    expect(world.pickFile.mock.calls[0]![0]).toEqual([
      'image/png', 'image/jpg', 'image/jpeg', 'image/webp',
      'video/quicktime', 'video/webp', 'video/webm', 'video/mp4', 'video/mov', 'video/m4v',
    ]);
    expect(world.display).toHaveBeenCalledExactlyOnceWith('Error', 'El formato del archivo no está permitido', null);
    expect(root.querySelector('[data-test="chosen-files"]')).toBeNull();
  });

  // With a file but no text, the text message appears. With the file removed and three blanks
  // typed, the text counts as given, so the check moves on to the files.
  it('checks the text first, then the files, each with the default picture', async () => {
    const root = open(campaignPost());
    await pick(root, ['a.jpg', 'image/jpeg']);
    button(root, 'Guardar').click();
    await settle(fixture);
    expect(world.display).toHaveBeenLastCalledWith(
      '¡Faltan detallitos!',
      'Por favor, añade el texto de la publicación para que el cliente pueda valorarlo.',
    );

    root.querySelector<HTMLElement>('[aria-label="Quitar archivo"]')!.click();
    fixture.detectChanges();
    type(root, 'ion-textarea', '   ');
    button(root, 'Guardar').click();
    await settle(fixture);
    expect(world.display).toHaveBeenLastCalledWith('Error', 'Sube al menos una imagen o vídeo para la publicación.');
    expect(uploadContent).not.toHaveBeenCalled();
    // The removed picture's preview was let go.
    expect(world.revoked).toEqual(['blob:http://localhost/1']);
  });

  // The limit is inclusive: 1000 characters are sent and 1001 are not. The request is never
  // answered, as the count of calls is enough.
  it.each<[number, boolean]>([
    [1000, true],
    [1001, false],
  ])('a text of %s characters is sent: %s', async (length, sent) => {
    const root = open(campaignPost());
    await pick(root, ['a.jpg', 'image/jpeg']);
    type(root, 'ion-textarea', 'x'.repeat(length));
    button(root, 'Guardar').click();
    await settle(fixture);
    expect(uploadContent).toHaveBeenCalledTimes(sent ? 1 : 0);
  });

  // The second tap arrives while the first send is still running and must not start another
  // upload.
  it('sends the files in pick order, then the text, under a loader that is up first; once, whatever the taps', async () => {
    const post = campaignPost({ id: 1013 });
    const root = open(post);
    await pick(root, ['foto.jpg', 'image/jpeg'], ['clip.mp4', 'video/mp4']);
    expect(root.querySelector('img.hand-in__preview')?.getAttribute('alt')).toBe('foto.jpg');
    expect(root.querySelectorAll('video.hand-in__preview')).toHaveLength(1);
    type(root, 'ion-textarea', 'Mi rutina de noche');

    button(root, 'Guardar').click();
    button(root, 'Guardar').click();
    await vi.waitFor(() => expect(uploadContent).toHaveBeenCalled());
    await settle(fixture);
    expect(uploadContent).toHaveBeenCalledOnce();
    // The loader entry comes before the upload, and no closing entry follows while the request is
    // pending.
    expect(world.steps).toEqual(['loader Enviando contenido...', 'upload']);
    const [id, postId, body] = uploadContent.mock.calls[0]! as [number, number, FormData];
    expect([id, postId]).toEqual([11, 1013]);
    expect(partsOf(body)).toEqual([
      ['file', 'foto.jpg'],
      ['file', 'clip.mp4'],
      ['text', 'Mi rutina de noche'],
    ]);

    const accepted = campaignPost({ id: 1013, state: CampaignPostState.PENDING_VALIDATION });
    // firstValueFrom settles on this first value, which lets the loader close and the dialog
    // dismiss with the accepted post.
    answers[0]!.next(accepted);
    answers[0]!.complete();
    await vi.waitFor(() => expect(world.dismiss).toHaveBeenCalledExactlyOnceWith({ post: accepted, event: 'OK' }));
    expect(world.steps.at(-1)).toBe('loader closed');
    expect(world.revoked).toEqual(['blob:http://localhost/1', 'blob:http://localhost/2']);
  });

  // An error must close the loader without dismissing the dialog or releasing the preview, because
  // the retry needs the same file.
  it('keeps files and text after a failed send, and sends the same parts again', async () => {
    const root = open(campaignPost());
    await pick(root, ['foto.jpg', 'image/jpeg']);
    type(root, 'ion-textarea', 'Texto');
    button(root, 'Guardar').click();
    await vi.waitFor(() => expect(uploadContent).toHaveBeenCalledOnce());
    answers[0]!.error(new Error('500'));
    await settle(fixture);
    expect(world.steps).toEqual(['loader Enviando contenido...', 'upload', 'loader closed']);
    expect(world.dismiss).not.toHaveBeenCalled();
    expect(root.querySelectorAll('.hand-in__file')).toHaveLength(1);
    expect(world.revoked).toEqual([]);

    button(root, 'Guardar').click();
    await vi.waitFor(() => expect(uploadContent).toHaveBeenCalledTimes(2));
    // The bodies are compared as lists of parts, so order, file names and text must all match
    // between the two sends.
    const bodies = uploadContent.mock.calls.map((call) => partsOf(call[2] as FormData));
    expect(bodies[1]).toEqual(bodies[0]);
  });

  // 'abc' fails the link rules and brings up the message. 'youtu.be/abc123' passes without a
  // scheme and is sent exactly as typed, once despite two taps.
  it('sends a YouTube link alone, without a loader, once it is valid', async () => {
    const post = campaignPost({ id: 1022, socialNetwork: SocialNetwork.YOUTUBE });
    const root = open(post);
    type(root, 'ion-input', 'abc');
    button(root, 'Guardar').click();
    await settle(fixture);
    expect(world.display).toHaveBeenLastCalledWith(
      '¡Sube el vídeo!',
      'Por favor, añade el enlace al vídeo en Youtube para que el cliente pueda valorarlo.',
    );

    type(root, 'ion-input', 'youtu.be/abc123');
    button(root, 'Guardar').click();
    button(root, 'Guardar').click();
    await vi.waitFor(() => expect(sendYoutubeLink).toHaveBeenCalledExactlyOnceWith(11, 1022, 'youtu.be/abc123', ''));
    answers[0]!.next(post);
    answers[0]!.complete();
    await vi.waitFor(() => expect(world.dismiss).toHaveBeenCalledExactlyOnceWith({ post, event: 'OK' }));
    // Only loader entries are filtered for, since the 'link' step itself is expected in the list.
    expect(world.steps.filter((step) => step.startsWith('loader'))).toEqual([]);
  });

  // The dismissal is only recorded here, so the fixture is destroyed by hand; by then the preview
  // must have been released.
  it('"Volver" closes with no answer and lets the previews go', async () => {
    const root = open(campaignPost());
    await pick(root, ['foto.jpg', 'image/jpeg']);
    button(root, 'Volver').click();
    expect(world.dismiss).toHaveBeenCalledExactlyOnceWith(undefined);
    fixture.destroy();
    expect(world.revoked).toEqual(['blob:http://localhost/1']);
  });
});
