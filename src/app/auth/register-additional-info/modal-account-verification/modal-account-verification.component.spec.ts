/*
 * Runs the verification modal's real module against fakes for the clipboard, the external browser,
 * the information modal and Ionic's modal token. The fakes write what they are asked to do into
 * one shared `calls` list, so a single comparison proves both which effects happened and in what
 * order. `render` comes first in each test, because it starts a new list, builds the fakes and
 * creates the component.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';

import { ModalInformationService } from '../../../core/modal-information/modal-information.service';
import { ClipboardPort } from '../../../core/platform/clipboard-port';
import { ExternalBrowser } from '../../../core/platform/external-browser';
import { LegalLinks } from '../../../shared/legal-links/legal-links';
import { ModalAccountVerificationComponent, ModalAccountVerificationModule } from './modal-account-verification.module';
import { nextTask } from '../../../../testing/settle';

describe('ModalAccountVerificationComponent', () => {
  let fixture: ComponentFixture<ModalAccountVerificationComponent>;
  let calls: string[];
  let copy: ReturnType<typeof vi.fn<(text: string) => Promise<void>>>;
  let open: ReturnType<typeof vi.fn<(url: string) => Promise<boolean>>>;

  function render(code: string | number): HTMLElement {
    calls = [];
    copy = vi.fn<ClipboardPort['copy']>(async (text: string) => void calls.push(`copy ${text}`));
    open = vi.fn<ExternalBrowser['open']>(async (url: string) => {
      calls.push(`open ${url}`);
      return true;
    });
    TestBed.configureTestingModule({
      imports: [ModalAccountVerificationModule],
      providers: [
        { provide: ClipboardPort, useValue: { copy } satisfies Partial<ClipboardPort> },
        { provide: ExternalBrowser, useValue: { open } satisfies Partial<ExternalBrowser> },
        { provide: ModalInformationService, useValue: { display: vi.fn<ModalInformationService['display']>(async (title: string, text: string, image: unknown) => void calls.push(`modal ${title} ${text} ${image}`)) } satisfies Partial<ModalInformationService> },
        { provide: IonModalToken, useValue: { dismiss: vi.fn(async () => void calls.push('dismiss')) } },
      ],
    });
    fixture = TestBed.createComponent(ModalAccountVerificationComponent);
    // Set before the first change detection, so the first render already shows the code; the
    // component is OnPush, and a plain assignment made later would not mark it for a redraw.
    fixture.componentInstance.confirmationCode = code;
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  afterEach(() => TestBed.resetTestingModule());

  it.each<[string | number, string]>([
    ['QLV-123456', 'QLV-123456'],
    [482913, '482913'],
  ])('shows %j and copies it as the text %s, then "¡Ole!"', async (code, text) => {
    const root = render(code);
    const shown = root.querySelector<HTMLButtonElement>('[data-code]')!;
    expect(shown.textContent?.trim()).toBe(text);
    // The click does not hand back the copy's promise, so the wait for stability and one more task
    // give the copy and then the message time to be recorded.
    shown.click();
    await fixture.whenStable();
    await nextTask();
    expect(calls).toEqual([`copy ${text}`, 'modal ¡Ole! ¡Código copiao! null']);
  });

  it('a failed copy shows nothing and leaves the modal open', async () => {
    render('QLV-1');
    // The rejection replaces the recording fake for one call, so an empty list means that no
    // message followed either.
    copy.mockRejectedValueOnce(new Error('denied'));
    await fixture.componentInstance.copyToClipboard();
    expect(calls).toEqual([]);
  });

  it('" Ir a Instagram " opens the platform\'s account, then closes, even when the opening fails', async () => {
    render('QLV-1');
    await fixture.componentInstance.openInstagram();
    expect(calls).toEqual([`open ${LegalLinks.INSTAGRAM_PROFILE_URL}`, 'dismiss']);
    // Emptied so that the second opening is judged alone: its rejected call records nothing, and
    // the dismissal must still come.
    calls.length = 0;
    open.mockRejectedValueOnce(new Error('no browser'));
    await fixture.componentInstance.openInstagram();
    expect(calls).toEqual(['dismiss']);
  });
});
