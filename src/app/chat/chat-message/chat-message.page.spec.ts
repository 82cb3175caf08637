/*
 * Drives `ChatMessagePage` through its rendered view, with a fake clock and faked services, and
 * checks its poll, text sends, older pages and file sends. Each faked API call waits on a subject
 * until the test answers or fails it, which puts ticks, sends and late answers in an exact order.
 * The screen is created with an empty route snapshot; `enter` then supplies the resolved data and
 * runs the Ionic hook, and only after that does the page hold messages or poll. Results are read
 * from the recorded calls and the drawn rows.
 */
import type { Mock } from 'vitest';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { ActivatedRoute, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import type { LoadingOptions } from '@ionic/core/components';
import { Subject, type Observable } from 'rxjs';

import { ChatsApi } from '../../core/api/chats.api';
import { LoadingOverlay } from '../../core/loading/loading-overlay.service';
import { ModalInformationService } from '../../core/modal-information/modal-information.service';
import type { Chat, ChatMessage } from '../../core/models/chat';
import type { PagedResult } from '../../core/models/list-query';
import { Overlays } from '../../core/overlays/overlays.service';
import { AppLifecycle } from '../../core/platform/app-lifecycle';
import { ExternalBrowser } from '../../core/platform/external-browser';
import { FilePicker } from '../../core/platform/file-picker';
import { RESOLVED_DATA_KEY } from '../../core/routing/screen-resolver';
import { ToastService } from '../../core/services/toast.service';
import { ChatMessagePageModule } from './chat-message.module';
import { ChatMessagePage } from './chat-message.page';
import type { ChatMessageResolved } from './chat-message.resolver';
import { fakeOverlays } from '../../../testing/fake-overlays';

const CHAT: Chat = { id: 3, user: { id: 30, name: 'Mar de Lino' }, messages: [], lastMessage: new Date(), newMessagesForInfluencer: 0 };
const message = (id: number, influencer = false, text = `mensaje ${id}`): ChatMessage => ({ id, text, influencer, dateAdd: new Date() });
/**
 * Both totals are equal, so a page built here offers no older messages; the tests that need the
 * control build their own page.
 */
const page = (...results: ChatMessage[]): PagedResult<ChatMessage> => ({ results, total: results.length, page_total: results.length });

/** Each call of a faked client answers through a subject of its own, in call order. */
class Answers<T> {
  /**
   * Both arrays grow by one per call, so an index names the same request in `calls` and in
   * `subjects`.
   */
  readonly calls: unknown[][] = [];
  readonly subjects: Subject<T>[] = [];
  /**
   * An arrow property, so that `after.fn` can be handed over as a plain function and still find
   * its own `this`.
   */
  readonly fn = (...args: unknown[]): Observable<T> => {
    this.calls.push(args);
    const subject = new Subject<T>();
    this.subjects.push(subject);
    return subject;
  };
  /**
   * Emits once and completes, as an HTTP request does. The completion matters: it runs the
   * `finalize` steps by which the page lowers its counts of pending fetches and sends.
   */
  answer(index: number, value: T): void {
    this.subjects[index]?.next(value);
    this.subjects[index]?.complete();
  }
  fail(index: number): void {
    this.subjects[index]?.error(new Error('500'));
  }
}

describe('ChatMessagePage', () => {
  let fixture: ComponentFixture<ChatMessagePage>;
  let screen: ChatMessagePage;
  let after: Answers<ChatMessage[]>;
  let before: Answers<PagedResult<ChatMessage>>;
  let sends: Answers<unknown>;
  let files: Answers<unknown>;
  let spinner: { show: Mock<LoadingOverlay['show']>; hide: Mock<LoadingOverlay['hide']> };
  let pickFile: Mock<FilePicker['pickFile']>;
  let display: Mock<ModalInformationService['display']>;
  // Set when the page calls `whenShown`, so a test can call it only after a send has failed.
  let errorShown: () => void;
  let loadingCreate: Mock<(options?: LoadingOptions) => Promise<unknown>>;
  let pause$: Subject<void>;
  let resume$: Subject<void>;
  let resolved: ChatMessageResolved;
  let snapshot: { data: Record<string, unknown> };

  beforeEach(() => {
    // Installed before the screen exists, so that its poll and settle waits run on the fake clock.
    vi.useFakeTimers();
    after = new Answers();
    before = new Answers();
    sends = new Answers();
    files = new Answers();
    spinner = { show: vi.fn<LoadingOverlay['show']>(), hide: vi.fn<LoadingOverlay['hide']>() };
    pickFile = vi.fn<FilePicker['pickFile']>();
    display = vi.fn<ModalInformationService['display']>(() => Promise.resolve());
    const whenShown = vi.fn<ModalInformationService['whenShown']>(() => new Promise<void>((resolve) => (errorShown = resolve)));
    loadingCreate = vi.fn(() => Promise.resolve<unknown>({ present: () => Promise.resolve(), dismiss: () => Promise.resolve(true) }));
    pause$ = new Subject();
    resume$ = new Subject();
    // Newest first, as the page expects its pages: `setMessages` reverses them, and 2, 1 is drawn
    // as 1, 2.
    resolved = { chat: CHAT, messageWrapper: page(message(2, true), message(1)) };
    // The route stub keeps this very object, so `enter` can fill in `data` after the component was
    // created.
    snapshot = { data: {} };
    TestBed.configureTestingModule({
      imports: [ChatMessagePageModule],
      providers: [
        provideRouter([]),
        {
          provide: ChatsApi,
          useValue: { getChatMessagesAfter: after.fn, getChatMessagesBefore: before.fn, sendMessage: sends.fn, postFile: files.fn } satisfies Partial<ChatsApi>,
        },
        { provide: AppLifecycle, useValue: { pause$, resume$, platformName: () => 'web' } satisfies Partial<AppLifecycle> },
        { provide: ActivatedRoute, useValue: { snapshot } },
        { provide: NavController, useValue: {} satisfies Partial<NavController> },
        { provide: LoadingOverlay, useValue: spinner satisfies Partial<LoadingOverlay> },
        { provide: Overlays, useValue: fakeOverlays({ loading: { create: loadingCreate } }) },
        { provide: ModalInformationService, useValue: { display, whenShown } satisfies Partial<ModalInformationService> },
        { provide: ToastService, useValue: { showToast: vi.fn<ToastService['showToast']>() } satisfies Partial<ToastService> },
        { provide: ExternalBrowser, useValue: { open: vi.fn<ExternalBrowser['open']>() } satisfies Partial<ExternalBrowser> },
        { provide: FilePicker, useValue: { pickFile } satisfies Partial<FilePicker> },
      ],
    });
    fixture = TestBed.createComponent(ChatMessagePage);
    screen = fixture.componentInstance;
    fixture.detectChanges();
  });

  afterEach(() => {
    // The screen goes first: its destroy hook ends the poll and the waits while the fake clock
    // they were started on is still in place.
    fixture.destroy();
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  const root = () => fixture.nativeElement as HTMLElement;
  const shownIds = () => {
    // Answers only set signals; without this pass the rows read below would be those of the
    // previous draw. The ids come in document order, so the tests check the order too.
    fixture.detectChanges();
    return [...root().querySelectorAll('[data-message-id]')].map((row) => Number(row.getAttribute('data-message-id')));
  };
  const bubbleShown = () => {
    fixture.detectChanges();
    return root().querySelector('.chat-messages__bubble') !== null;
  };
  const wait = (ms: number) => vi.advanceTimersByTime(ms);
  const textField = () => root().querySelector('ion-textarea') as HTMLElement & { value: string };
  function type(text: string): void {
    // Setting the value alone does not tell the form; this event does.
    textField().value = text;
    textField().dispatchEvent(new Event('ionInput'));
    fixture.detectChanges();
  }
  function tapSend(): void {
    (root().querySelector('.chat-footer__send') as HTMLButtonElement).click();
    fixture.detectChanges();
  }

  function enter(): void {
    // Reads `resolved` at the moment of entering, so a nested `beforeEach` can still replace it
    // after the module is set up.
    snapshot.data = { [RESOLVED_DATA_KEY]: resolved };
    screen.ionViewWillEnter();
    fixture.detectChanges();
  }

  describe('the poll', () => {
    it('asks every 4000 ms for what came after the newest held message, never while a fetch is pending', () => {
      enter();
      expect(shownIds()).toEqual([1, 2]);
      // The interval does not fire at its start, so the first request goes out at exactly 4000 ms.
      // It carries chat 3 and the newest held id, 2.
      wait(3999);
      expect(after.calls).toEqual([]);
      wait(1);
      expect(after.calls).toEqual([[3, 2]]);
      // Two more ticks pass here; both find a fetch pending and skip.
      wait(8000);
      expect(after.calls).toHaveLength(1);
      after.answer(0, [message(4), message(3)]);
      expect(shownIds()).toEqual([1, 2, 3, 4]);
      // The answer came as 4, 3 and is held as 3, 4, so the next request asks after 4.
      wait(4000);
      expect(after.calls).toEqual([[3, 2], [3, 4]]);
    });

    it('keeps asking after the same id when an answer is empty or fails', () => {
      enter();
      wait(4000);
      after.answer(0, []);
      wait(4000);
      // A failure must lower the pending count as an answer does, or the third request would never
      // go out.
      after.fail(1);
      wait(4000);
      expect(after.calls).toEqual([[3, 2], [3, 2], [3, 2]]);
      expect(shownIds()).toEqual([1, 2]);
    });

    it('stops when the screen is left, and a late answer changes nothing', () => {
      enter();
      wait(4000);
      screen.ionViewWillLeave();
      // Leaving has already unsubscribed the page from this request, so the value reaches nobody.
      after.answer(0, [message(3)]);
      wait(20000);
      expect(after.calls).toHaveLength(1);
      expect(shownIds()).toEqual([1, 2]);
    });

    it('runs once however often the screen is entered', () => {
      enter();
      // The second entry ends the first visit before starting its own, which is why one tick makes
      // one call.
      enter();
      wait(4000);
      expect(after.calls).toHaveLength(1);
      // Call 0 is still unanswered here. Leaving has to bring the pending count back to zero, or
      // the next visit's poll would skip its tick.
      screen.ionViewWillLeave();
      enter();
      after.answer(1, []);
      wait(4000);
      expect(after.calls).toHaveLength(2);
    });

    it('rests while the app is in the background and starts again when it comes back', () => {
      enter();
      pause$.next();
      wait(20000);
      expect(after.calls).toEqual([]);
      // Coming back starts a new interval, so a full 4000 ms pass before the next request.
      resume$.next();
      wait(4000);
      expect(after.calls).toHaveLength(1);
    });

    it('ends with the screen', () => {
      enter();
      fixture.destroy();
      wait(20000);
      expect(after.calls).toEqual([]);
      pause$.next();
      // The destroyed screen no longer listens to the lifecycle, so a resume cannot bring its poll
      // back.
      resume$.next();
      wait(20000);
      expect(after.calls).toEqual([]);
    });

    it('shows a brand message once when a follow-up and a tick both bring it', () => {
      enter();
      wait(4000);
      type('hola');
      tapSend();
      // Only ticks wait for a pending fetch. The follow-up after a send goes out at once, so two
      // requests now ask after id 2.
      sends.answer(0, {});
      expect(after.calls).toEqual([
        [3, 2],
        [3, 2],
      ]);
      after.answer(1, [message(5, true, 'hola'), message(4)]);
      // The slower tick brings message 4 a second time; it is already held and must be dropped,
      // not appended after 5.
      after.answer(0, [message(4)]);
      expect(shownIds()).toEqual([1, 2, 4, 5]);
    });

    it('leaves the bubble as it was on an empty answer', () => {
      enter();
      wait(4000);
      after.answer(0, [message(3)]);
      // no scroll event was recorded: the creator does not count as at the bottom
      expect(bubbleShown()).toBe(true);
      wait(4000);
      // An empty answer returns before the bubble is touched, so it neither hides nor shows it.
      after.answer(1, []);
      expect(bubbleShown()).toBe(true);
      wait(4000);
      // A message with `influencer` set clears the bubble at once: no time passes before the
      // check, so it is not the delayed scroll that hides it.
      after.answer(2, [message(4, true)]);
      expect(bubbleShown()).toBe(false);
    });
  });

  describe('sending a text', () => {
    it('sends the text untrimmed, empties the field at once and fetches what came after', () => {
      enter();
      type('  hola  ');
      tapSend();
      expect(sends.calls).toEqual([[3, '  hola  ']]);
      expect(screen.form.controls.text.value).toBe('');
      // The follow-up waits for the send's answer, since a fetch started earlier could miss the
      // new text.
      expect(after.calls).toEqual([]);
      sends.answer(0, {});
      expect(after.calls).toEqual([[3, 2]]);
    });

    it('keeps a blank text in the field and sends nothing', () => {
      enter();
      type(' \n\t ');
      tapSend();
      expect(sends.calls).toEqual([]);
      expect(screen.form.controls.text.value).toBe(' \n\t ');
    });

    it('sends on releasing Enter, with the line break the key typed', () => {
      enter();
      type('hola\n');
      textField().dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }));
      expect(sends.calls).toEqual([[3, 'hola\n']]);
    });

    it('skips ticks while texts are on their way, until the last of them is answered', () => {
      enter();
      type('uno');
      tapSend();
      type('dos');
      tapSend();
      expect(screen.sendingMessage()).toBe(true);
      // The count of sends goes from 2 to 1 here, so the tick at 4000 ms is still skipped. The
      // second answer brings it to 0, and the single recorded fetch is that send's follow-up.
      sends.fail(0);
      expect(screen.sendingMessage()).toBe(true);
      wait(4000);
      expect(after.calls).toEqual([]);
      sends.answer(1, {});
      expect(screen.sendingMessage()).toBe(false);
      expect(after.calls).toHaveLength(1);
    });

    it('puts a failed text back into an empty field once its error shows; a tap before sends nothing', async () => {
      enter();
      type('hola');
      tapSend();
      sends.fail(0);
      // The field is blank until the error is on screen, so this tap stops at the blank check.
      tapSend();
      expect(sends.calls).toHaveLength(1);
      expect(screen.form.controls.text.value).toBe('');
      errorShown();
      // Lets the page's `then` run; resolving the promise alone has not put the text back yet.
      await Promise.resolve();
      expect(screen.form.controls.text.value).toBe('hola');
      tapSend();
      expect(sends.calls).toEqual([
        [3, 'hola'],
        [3, 'hola'],
      ]);
    });

    it('keeps what was typed meanwhile when a text fails', async () => {
      enter();
      type('hola');
      tapSend();
      type('otra cosa');
      sends.fail(0);
      errorShown();
      await Promise.resolve();
      // The failed text returns only to an empty field, so here it is given up in favour of the
      // newer one.
      expect(screen.form.controls.text.value).toBe('otra cosa');
    });
  });

  describe('older messages', () => {
    beforeEach(() => {
      // 2 of 30 messages are loaded, and the control shows while `page_total` is below `total`.
      // The answer in the next test has 2 of 2, which removes it.
      resolved = { chat: CHAT, messageWrapper: { results: [message(12), message(11)], total: 30, page_total: 2 } };
    });
    const olderControl = () => {
      fixture.detectChanges();
      return root().querySelector('.chat-messages__older') as HTMLButtonElement | null;
    };

    it('asks before the oldest held message with the overlay forced on, puts the page in front and drops the control at the end', () => {
      enter();
      olderControl()?.click();
      expect(before.calls).toEqual([[3, 11]]);
      expect(spinner.show).toHaveBeenCalledOnce();
      before.answer(0, { results: [message(10), message(9)], total: 2, page_total: 2 });
      expect(shownIds()).toEqual([9, 10, 11, 12]);
      expect(olderControl()).toBeNull();
      // The overlay stays through the 50 ms in which the view draws the added rows and the scroll
      // position is put back.
      expect(spinner.hide).not.toHaveBeenCalled();
      wait(50);
      expect(spinner.hide).toHaveBeenCalledOnce();
    });

    it('switches the overlay off and keeps the control when the page fails', () => {
      enter();
      olderControl()?.click();
      before.fail(0);
      // No settle wait on a failure: nothing was added. The last page received is unchanged, so
      // the control stays.
      expect(spinner.hide).toHaveBeenCalledOnce();
      expect(olderControl()).not.toBeNull();
      expect(shownIds()).toEqual([11, 12]);
    });

    it('does not leave the overlay on when the screen is left meanwhile', () => {
      enter();
      olderControl()?.click();
      screen.ionViewWillLeave();
      // The dropped answer can no longer hide the overlay, so leaving must do it. The call made on
      // entering does not count, as nothing was pending then.
      expect(spinner.hide).toHaveBeenCalledOnce();
    });
  });

  describe('sending a file', () => {
    // The declared size is 20 MiB although the blob holds a few bytes; a large file needs no large
    // test data.
    const pdf = { name: 'Presupuesto.pdf', mimeType: 'application/pdf', size: 20 * 1024 * 1024, blob: new Blob(['%PDF']) };

    async function attach(): Promise<void> {
      (root().querySelector('.chat-footer__attach') as HTMLButtonElement).click();
      // Runs the chain of awaits behind the tap, from the picker through the indicator to the
      // upload, without moving the clock.
      await vi.advanceTimersByTimeAsync(0);
    }

    it('sends a PDF as the part "file" under its name, with the indicator, then fetches what came after', async () => {
      // jsdom has no object URLs; the browser preview needs one.
      const { createObjectURL, revokeObjectURL } = URL;
      Object.assign(URL, { createObjectURL: () => 'blob:preview', revokeObjectURL: () => undefined });
      // Registered as a hook so that the originals come back even when an assertion below fails.
      onTestFinished(() => {
        Object.assign(URL, { createObjectURL, revokeObjectURL });
      });
      pickFile.mockResolvedValue(pdf);
      enter();
      await attach();
      expect(loadingCreate).toHaveBeenCalledWith({ message: 'Enviando archivo...' });
      const [chatId, body] = files.calls[0] as [number, FormData];
      expect(chatId).toBe(3);
      expect((body.get('file') as File).name).toBe('Presupuesto.pdf');
      files.answer(0, {});
      expect(after.calls).toEqual([[3, 2]]);
    });

    // Both cases end before the indicator is created: the first has no pick, the second gets no
    // upload made from it.
    it.each([
      ['a cancelled picker', null],
      ['a file that cannot be read', { ...pdf, blob: undefined }],
    ])('after %s, sends and shows nothing', async (_, picked) => {
      pickFile.mockResolvedValue(picked);
      enter();
      await attach();
      expect(display).not.toHaveBeenCalled();
      expect(loadingCreate).not.toHaveBeenCalled();
      expect(files.calls).toEqual([]);
    });

    it('refuses an archive with the format message, unsent', async () => {
      // At 1024 bytes the size check passes, so the message can only come from the type.
      pickFile.mockResolvedValue({ name: 'a.zip', mimeType: 'application/zip', size: 1024, blob: new Blob(['PK']) });
      enter();
      await attach();
      expect(display).toHaveBeenCalledWith('Error', 'El formato del archivo no está permitido', null);
      expect(files.calls).toEqual([]);
    });
  });
});
