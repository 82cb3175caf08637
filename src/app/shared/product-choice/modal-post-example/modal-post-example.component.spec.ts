/*
 * Renders the post example modal and checks which element its content holds for a given kind. The
 * helper assigns the address and the kind before the first render, and records dismiss through a
 * replaced modal token. The address stays the same in all the cases, so the kind alone decides
 * between a video, a picture and nothing.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';

import { ModalPostExampleComponent, ModalPostExampleModule } from './modal-post-example.module';

/**
 * Within this module the constant hides the global URL class.
 */
const URL = 'https://api.test/uploads/campaigns-examples/haul.mp4';

describe('ModalPostExampleComponent', () => {
  let dismiss: ReturnType<typeof vi.fn>;

  function open(extension: string): ComponentFixture<ModalPostExampleComponent> {
    dismiss = vi.fn(() => Promise.resolve(true));
    TestBed.configureTestingModule({
      imports: [ModalPostExampleModule],
      providers: [{ provide: IonModalToken, useValue: { dismiss } }],
    });
    const fixture = TestBed.createComponent(ModalPostExampleComponent);
    Object.assign(fixture.componentInstance, { url: URL, extension });
    fixture.detectChanges();
    return fixture;
  }

  const content = (fixture: ComponentFixture<unknown>): HTMLElement =>
    (fixture.nativeElement as HTMLElement).querySelector('ion-content')!;

  afterEach(() => TestBed.resetTestingModule());

  it('plays a video with its controls', () => {
    const fixture = open('video');
    const video = content(fixture).querySelector('video');
    expect(video?.getAttribute('src')).toBe(URL);
    expect(video?.controls).toBe(true);
    expect(content(fixture).querySelector('img')).toBeNull();
  });

  it('shows a picture', () => {
    const fixture = open('image');
    expect(content(fixture).querySelector('img')?.getAttribute('src')).toBe(URL);
    expect(content(fixture).querySelector('video')).toBeNull();
  });

  // The kind must match exactly: a file ending such as "mp4" or a capital letter leaves the
  // content without any element.
  it.each(['', 'mp4', 'Video'])('shows nothing for the kind "%s"', (extension) => {
    expect(content(open(extension)).children).toHaveLength(0);
  });

  it('the close icon closes with no answer', () => {
    const fixture = open('video');
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.modal-post-example__close')?.click();
    // Dismiss must be called once and without arguments, so the opener gets no data back.
    expect(dismiss).toHaveBeenCalledExactlyOnceWith();
  });
});
