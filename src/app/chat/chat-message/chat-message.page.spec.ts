import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { ActivatedRoute, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/common';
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

const CHAT: Chat = { id: 3, user: { id: 30, name: 'Mar de Lino' }, messages: [], lastMessage: new Date(), newMessagesForInfluencer: 0 };
const message = (id: number, influencer = false, text = `mensaje ${id}`): ChatMessage => ({ id, text, influencer, dateAdd: new Date() });
const page = (...results: ChatMessage[]): PagedResult<ChatMessage> => ({ results, total: results.length, page_total: results.length });

/** Each call of a faked client answers through a subject of its own, in call order. */
class Answers<T> {
  readonly calls: unknown[][] = [];
  readonly subjects: Subject<T>[] = [];
  readonly fn = (...args: unknown[]): Observable<T> => {
    this.calls.push(args);
    const subject = new Subject<T>();
    this.subjects.push(subject);
    return subject;
  };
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
  let sends: Answers<unknown>;
  let pause$: Subject<void>;
  let resume$: Subject<void>;
  let resolved: ChatMessageResolved;

  beforeEach(() => {
    vi.useFakeTimers();
    after = new Answers();
    sends = new Answers();
    pause$ = new Subject();
    resume$ = new Subject();
    resolved = { chat: CHAT, messageWrapper: page(message(2, true), message(1)) };
    TestBed.configureTestingModule({
      imports: [ChatMessagePageModule],
      providers: [
        provideRouter([]),
        { provide: ChatsApi, useValue: { getChatMessagesAfter: after.fn, sendMessage: sends.fn } },
        { provide: AppLifecycle, useValue: { pause$, resume$, platformName: () => 'web' } },
        { provide: ActivatedRoute, useValue: { snapshot: { data: { [RESOLVED_DATA_KEY]: resolved } } } },
        { provide: NavController, useValue: {} },
        { provide: LoadingOverlay, useValue: { show: vi.fn(), hide: vi.fn() } },
        { provide: Overlays, useValue: {} },
        { provide: ModalInformationService, useValue: { display: vi.fn() } },
        { provide: ToastService, useValue: { showToast: vi.fn() } },
        { provide: ExternalBrowser, useValue: { open: vi.fn() } },
        { provide: FilePicker, useValue: {} },
      ],
    });
    fixture = TestBed.createComponent(ChatMessagePage);
    screen = fixture.componentInstance;
    fixture.detectChanges();
  });

  afterEach(() => {
    fixture.destroy();
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  const root = () => fixture.nativeElement as HTMLElement;
  const shownIds = () => {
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
    textField().value = text;
    textField().dispatchEvent(new Event('ionInput'));
    fixture.detectChanges();
  }
  function tapSend(): void {
    (root().querySelector('.chat-footer__send') as HTMLButtonElement).click();
    fixture.detectChanges();
  }

  function enter(): void {
    screen.ionViewWillEnter();
    fixture.detectChanges();
  }

  describe('the poll', () => {
    it('asks every 4000 ms for what came after the newest held message, never while a fetch is pending', () => {
      enter();
      expect(shownIds()).toEqual([1, 2]);
      wait(3999);
      expect(after.calls).toEqual([]);
      wait(1);
      expect(after.calls).toEqual([[3, 2]]);
      wait(8000);
      expect(after.calls).toHaveLength(1);
      after.answer(0, [message(4), message(3)]);
      expect(shownIds()).toEqual([1, 2, 3, 4]);
      wait(4000);
      expect(after.calls).toEqual([[3, 2], [3, 4]]);
    });

    it('keeps asking after the same id when an answer is empty or fails', () => {
      enter();
      wait(4000);
      after.answer(0, []);
      wait(4000);
      after.fail(1);
      wait(4000);
      expect(after.calls).toEqual([[3, 2], [3, 2], [3, 2]]);
      expect(shownIds()).toEqual([1, 2]);
    });

    it('stops when the screen is left, and a late answer changes nothing', () => {
      enter();
      wait(4000);
      screen.ionViewWillLeave();
      after.answer(0, [message(3)]);
      wait(20000);
      expect(after.calls).toHaveLength(1);
      expect(shownIds()).toEqual([1, 2]);
    });

    it('runs once however often the screen is entered', () => {
      enter();
      enter();
      wait(4000);
      expect(after.calls).toHaveLength(1);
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
      resume$.next();
      wait(20000);
      expect(after.calls).toEqual([]);
    });

    it('shows a brand message once when a follow-up and a tick both bring it', () => {
      enter();
      wait(4000);
      type('hola');
      tapSend();
      sends.answer(0, {});
      expect(after.calls).toEqual([
        [3, 2],
        [3, 2],
      ]);
      after.answer(1, [message(5, true, 'hola'), message(4)]);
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
      after.answer(1, []);
      expect(bubbleShown()).toBe(true);
      wait(4000);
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
      sends.fail(0);
      expect(screen.sendingMessage()).toBe(true);
      wait(4000);
      expect(after.calls).toEqual([]);
      sends.answer(1, {});
      expect(screen.sendingMessage()).toBe(false);
      expect(after.calls).toHaveLength(1);
    });

    it('puts a failed text back into an empty field', () => {
      enter();
      type('hola');
      tapSend();
      sends.fail(0);
      expect(screen.form.controls.text.value).toBe('hola');
    });

    it('keeps what was typed meanwhile when a text fails', () => {
      enter();
      type('hola');
      tapSend();
      type('otra cosa');
      sends.fail(0);
      expect(screen.form.controls.text.value).toBe('otra cosa');
    });
  });
});
