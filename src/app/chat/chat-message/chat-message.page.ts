import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, afterRenderEffect, computed, inject, signal, viewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { addIcons } from 'ionicons';
import { arrowDown, attachOutline, ellipsisHorizontal, flagOutline, openOutline } from 'ionicons/icons';
import { Subject, finalize, interval, takeUntil, timer, type Subscription } from 'rxjs';

import { ChatsApi } from '../../core/api/chats.api';
import { LoadingOverlay } from '../../core/loading/loading-overlay.service';
import { ModalInformationService } from '../../core/modal-information/modal-information.service';
import type { AppUploadFile } from '../../core/models/app-upload-file';
import { CHAT_REPORT_REASON_MAX_LENGTH, chatFileUrl, type Chat, type ChatFileUpload, type ChatMessage } from '../../core/models/chat';
import type { PagedResult } from '../../core/models/list-query';
import { Overlays } from '../../core/overlays/overlays.service';
import { AppLifecycle } from '../../core/platform/app-lifecycle';
import { ExternalBrowser } from '../../core/platform/external-browser';
import { FilePicker, type PickedFile } from '../../core/platform/file-picker';
import { RESOLVED_DATA_KEY } from '../../core/routing/screen-resolver';
import { FileService } from '../../core/services/file.service';
import { ToastService } from '../../core/services/toast.service';
import { oneAtATime } from '../../core/services/one-at-a-time';
import { formatLocalDate } from '../../shared/format/local-date.pipe';
import { WindowedList } from '../../shared/list-window/windowed-list';
import { chatFileProblem } from './chat-file-check';
import { CONVERSATION_WINDOW, chatLines } from './chat-lines';
import type { ChatMessageResolved } from './chat-message.resolver';
import { LinkifyAndLinesPipe } from './linkify-and-lines.pipe';
import { buildMessageBoxForm, isBlank } from './message-box.form';
import {
  afterNewer,
  dayKeys,
  isAtBottom,
  messageDrawer,
  namedDay,
  prepareMessagesByDate,
  unheldNewer,
  type DrawMessage,
  type MessageDayGroup,
  type ScrollRecord,
} from './message-days';
import { animateScrollTop } from './scroll-animation';

const REPORT_CHOICE = 'report';

/** The poll period of an open conversation, in ms. */
export const POLL_INTERVAL_MS = 4000;
/** How long a scroll to the bottom takes. */
const SCROLL_ANIMATION_MS = 500;
/** Waits that let the view draw the messages just set before measuring or scrolling. */
const SETTLE_AFTER_PAGE_MS = 50;
const SETTLE_AFTER_NEWER_MS = 100;

/**
 * One conversation with a brand, kept current by a poll while it is on screen and the app is in
 * the foreground; older pages on request; texts and files sent from the footer; the chat report.
 * Nothing of a visit (poll, waits, pending answers) outlives it.
 */
@Component({
  selector: 'app-chat-message',
  templateUrl: './chat-message.page.html',
  styleUrl: './chat-message.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(click)': 'openLink($event)' },
})
export class ChatMessagePage {
  private readonly route = inject(ActivatedRoute);
  private readonly chatsApi = inject(ChatsApi);
  private readonly spinner = inject(LoadingOverlay);
  private readonly lifecycle = inject(AppLifecycle);
  private readonly linkify = inject(LinkifyAndLinesPipe);
  private readonly browser = inject(ExternalBrowser);
  private readonly picker = inject(FilePicker);
  private readonly files = inject(FileService);
  private readonly modals = inject(ModalInformationService);
  private readonly toasts = inject(ToastService);
  private readonly overlays = inject(Overlays);

  private readonly area = viewChild<ElementRef<HTMLElement>>('area');
  private readonly linesElement = viewChild<ElementRef<HTMLElement>>('lines');

  /** Fixed when the screen is made: a conversation left open past midnight keeps its "Hoy". */
  private readonly days = dayKeys();

  readonly form = buildMessageBoxForm();

  protected readonly chat = signal<Chat | undefined>(undefined);
  /** The last page received: decides whether older messages can be asked for. */
  protected readonly messageWrapper = signal<PagedResult<ChatMessage> | undefined>(undefined);
  /** Every message held, oldest first. */
  private messages: readonly ChatMessage[] = [];
  /** Marks up each held message once per visit (the file addresses hold the chat's id). */
  private draw: DrawMessage = this.drawerFor(undefined);
  protected readonly resultData = signal<readonly MessageDayGroup[]>([]);
  protected readonly showBubbleNewMessages = signal(false);
  private scroll: ScrollRecord | undefined;

  /** Texts on their way; a count, since a second text may go out before the first is answered. */
  private readonly sendsInFlight = signal(0);
  readonly sendingMessage = computed(() => this.sendsInFlight() > 0);
  /** Fetches of newer messages awaiting their answer; a tick waits for them. */
  private newerPending = 0;
  private olderPending = false;

  private selectedFileToUpload: AppUploadFile | undefined;
  private loader: HTMLIonLoadingElement | undefined;

  /** Ends whatever belongs to the current visit. */
  private readonly left = new Subject<void>();
  private onScreen = false;
  private poll: Subscription | undefined;

  protected readonly showOlderControl = computed(() => {
    const page = this.messageWrapper();
    return !!page && page.page_total < page.total;
  });

  protected readonly dayGroups = computed(() =>
    this.resultData().map((group) => ({
      ...group,
      label: namedDay(group.date, this.days) ?? formatLocalDate(group.date, 'slashes'),
    })),
  );

  /** A long conversation draws only the lines near the screen; the others keep their room. */
  protected readonly shownLines = new WindowedList({
    items: computed(() => chatLines(this.dayGroups())),
    key: (line) => line.key,
    rules: CONVERSATION_WINDOW,
    scroller: () => this.area()?.nativeElement,
    start: () => this.linesElement()?.nativeElement,
    itemsParent: () => this.linesElement()?.nativeElement,
  });

  constructor() {
    addIcons({ arrowDown, attachOutline, ellipsisHorizontal, flagOutline, openOutline });
    // Listened to outside the template: a template listener would check the whole view at every
    // scroll event; only what a scroll changes (the bubble) is drawn again.
    afterRenderEffect((onCleanup) => {
      const area = this.area()?.nativeElement;
      if (!area) return;
      const listener = () => this.handleScroll();
      area.addEventListener('scroll', listener, { passive: true });
      onCleanup(() => area.removeEventListener('scroll', listener));
    });
    inject(DestroyRef).onDestroy(() => {
      this.leave();
      this.left.complete();
    });
  }

  ionViewWillEnter(): void {
    this.leave();
    const resolved = this.route.snapshot.data[RESOLVED_DATA_KEY] as ChatMessageResolved;
    this.onScreen = true;
    this.scroll = undefined;
    this.showBubbleNewMessages.set(false);
    this.chat.set(resolved.chat);
    this.draw = this.drawerFor(resolved.chat?.id);
    this.setMessages(resolved.messageWrapper);
    this.setRefreshInterval();
    // No poll while the app is in the background.
    this.lifecycle.pause$.pipe(takeUntil(this.left)).subscribe(() => this.stopRefreshInterval());
    this.lifecycle.resume$.pipe(takeUntil(this.left)).subscribe(() => this.setRefreshInterval());
  }

  ionViewWillLeave(): void {
    this.leave();
  }

  setMessages(page: PagedResult<ChatMessage>): void {
    this.messageWrapper.set(page);
    this.messages = [...page.results].reverse();
    this.prepareMessagesByDate();
    this.later(SETTLE_AFTER_PAGE_MS, () => this.scrollToBottom());
  }

  /** (Re)starts the poll; there is never more than one. */
  setRefreshInterval(): void {
    this.stopRefreshInterval();
    this.poll = interval(POLL_INTERVAL_MS)
      .pipe(takeUntil(this.left))
      .subscribe(() => {
        if (!this.sendingMessage() && this.newerPending === 0) this.getLatestMessages(false);
      });
  }

  /** Appends the messages newer than the newest held; `force` scrolls down whatever the reading position. */
  getLatestMessages(force = false): void {
    const chat = this.chat();
    if (!this.onScreen || !chat) return;
    const afterId = this.messages.at(-1)?.id ?? 0;
    this.newerPending++;
    this.chatsApi
      .getChatMessagesAfter(chat.id, afterId)
      .pipe(
        takeUntil(this.left),
        finalize(() => this.newerPending--),
      )
      .subscribe({
        next: (answer) => this.addNewer(answer, force),
        // Shown by the HTTP pipeline; the next tick asks again after the same id.
        error: () => undefined,
      });
  }

  protected getOlderMessages(): void {
    const chat = this.chat();
    const oldest = this.messages[0];
    if (!chat || !oldest || this.olderPending) return;
    this.olderPending = true;
    this.spinner.show();
    this.chatsApi
      .getChatMessagesBefore(chat.id, oldest.id)
      .pipe(takeUntil(this.left))
      .subscribe({
        next: (page) => {
          const heightBefore = this.area()?.nativeElement.scrollHeight ?? 0;
          this.messageWrapper.set(page);
          const held = new Set(this.messages.map((message) => message.id));
          this.messages = [...[...page.results].reverse().filter((message) => !held.has(message.id)), ...this.messages];
          this.prepareMessagesByDate();
          this.later(SETTLE_AFTER_PAGE_MS, () => {
            const area = this.area()?.nativeElement;
            // The message that was on top stays where the creator was reading.
            if (area) area.scrollTop = area.scrollHeight - heightBefore;
            this.showBubbleNewMessages.set(false);
            this.endOlder();
          });
        },
        error: () => this.endOlder(),
      });
  }

  private handleScroll(): void {
    const area = this.area()?.nativeElement;
    if (!area) return;
    this.scroll = { offsetHeight: area.offsetHeight, scrollTop: area.scrollTop, scrollHeight: area.scrollHeight };
    if (isAtBottom(this.scroll)) this.showBubbleNewMessages.set(false);
  }

  protected scrollToBottom(): void {
    this.showBubbleNewMessages.set(false);
    const area = this.area()?.nativeElement;
    if (!area) return;
    animateScrollTop(area, area.scrollHeight - area.clientHeight, SCROLL_ANIMATION_MS, this.left);
  }

  prepareMessagesByDate(): void {
    this.resultData.set(prepareMessagesByDate(this.messages, this.draw));
  }

  /** Sends the field's text as typed; a blank one stays in the field, unsent. */
  protected sendMessage(): void {
    const field = this.form.controls.text;
    const text = field.value;
    const chat = this.chat();
    if (isBlank(text) || !chat) return;
    this.sendsInFlight.update((count) => count + 1);
    field.setValue('');
    this.chatsApi
      .sendMessage(chat.id, text)
      .pipe(finalize(() => this.sendsInFlight.update((count) => count - 1)))
      .subscribe({
        next: () => this.getLatestMessages(true),
        // The text comes back, unless something new was typed, once the pipeline's "Error" is on
        // screen: until then the field stays empty, so the second tap of a double tap sends nothing.
        error: () =>
          void this.modals.whenShown().then(() => {
            if (field.value === '') field.setValue(text);
          }),
      });
  }

  /** One picker, one refusal and one upload at a time, however fast the button is tapped. */
  protected async pickFile(): Promise<void> {
    await oneAtATime(this, () => this.pickAndSendFile());
  }

  private async pickAndSendFile(): Promise<void> {
    const chat = this.chat();
    if (!chat) return;
    let picked: PickedFile | null;
    try {
      picked = await this.picker.pickFile([]);
    } catch {
      return;
    }
    // The picker answers one file, or nothing when it was closed.
    if (!picked) return;
    const problem = chatFileProblem(this.files, picked);
    if (problem) {
      await this.modals.display('Error', problem, null);
      return;
    }
    const upload = await this.files.getAppUploadFile(picked);
    if (!upload) return;
    this.selectedFileToUpload = upload;
    await this.showLoader('Enviando archivo...');
    const body: ChatFileUpload = new FormData();
    body.append('file', upload.blob, upload.file.name);
    this.chatsApi.postFile(chat.id, body).subscribe({
      next: () => {
        void this.dismissLoader();
        this.getLatestMessages(true);
        this.clearUpload();
      },
      error: () => {
        void this.dismissLoader();
        this.clearUpload();
      },
    });
  }

  async showLoader(text: string): Promise<void> {
    this.loader = await (await this.overlays.loading()).create({ message: text });
    await this.loader.present();
  }

  async dismissLoader(): Promise<void> {
    const loader = this.loader;
    this.loader = undefined;
    await loader?.dismiss();
  }

  /** One sheet, and from it one report dialog, at a time. */
  protected async presentActionSheet(): Promise<void> {
    await oneAtATime(this, () => this.openOptions());
  }

  private async openOptions(): Promise<void> {
    const sheet = await (await this.overlays.actionSheet()).create({
      header: 'Opciones',
      mode: 'ios',
      cssClass: 'chat-options',
      buttons: [{ text: 'Reportar chat', icon: 'flag-outline', data: REPORT_CHOICE }],
    });
    await sheet.present();
    // The dialog opens once the sheet is gone: two overlays crossing leave the screen hidden from
    // assistive technology after both have closed.
    const { data } = await sheet.onDidDismiss();
    if (data === REPORT_CHOICE) await this.openReportDialog();
  }

  async openReportDialog(): Promise<void> {
    const alert = await (await this.overlays.alert()).create({
      header: 'Reportar chat',
      message: '¿Por qué quieres reportar?',
      cssClass: 'chat-report',
      inputs: [
        {
          name: 'message',
          type: 'textarea',
          placeholder: 'Razón del reporte',
          attributes: { maxlength: CHAT_REPORT_REASON_MAX_LENGTH, inputmode: 'text' },
        },
      ],
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        { text: 'Enviar', handler: (values: { message?: string } | undefined) => this.report(values?.message ?? '') },
      ],
    });
    await alert.present();
  }

  /** Links, pictures and files of the messages open outside the app; the web view stays on it. */
  protected openLink(event: MouseEvent): void {
    const target = event.target instanceof Element ? event.target : null;
    const anchor = target?.closest<HTMLAnchorElement>('.chat-messages a[href]');
    if (!anchor) return;
    event.preventDefault();
    void this.browser.open(anchor.href);
  }

  private report(reason: string): void {
    const chat = this.chat();
    if (!chat) return;
    this.chatsApi.report(reason, chat.id).subscribe({
      next: () => void this.toasts.showToast('Chat reportado con éxito', false),
      // Shown by the HTTP pipeline, without a toast.
      error: () => undefined,
    });
  }

  private addNewer(answer: readonly ChatMessage[] | null | undefined, force: boolean): void {
    const fresh = unheldNewer(this.messages, answer);
    if (fresh.length === 0) return;
    this.messages = [...this.messages, ...fresh];
    this.prepareMessagesByDate();
    const outcome = afterNewer(fresh, force, this.scroll);
    if (outcome.scrollDown) this.later(SETTLE_AFTER_NEWER_MS, () => this.scrollToBottom());
    else this.showBubbleNewMessages.set(outcome.bubble);
  }

  private stopRefreshInterval(): void {
    this.poll?.unsubscribe();
    this.poll = undefined;
  }

  private endOlder(): void {
    if (!this.olderPending) return;
    this.olderPending = false;
    this.spinner.hide();
  }

  private clearUpload(): void {
    if (this.selectedFileToUpload) this.files.releaseAppUploadFile(this.selectedFileToUpload);
    this.selectedFileToUpload = undefined;
  }

  private drawerFor(chatId: number | undefined): DrawMessage {
    return messageDrawer(
      (text) => this.linkify.transform(text),
      (fileName) => (chatId === undefined ? null : chatFileUrl(chatId, fileName)),
    );
  }

  /** Runs `then` after `ms` unless the visit ends first. */
  private later(ms: number, then: () => void): void {
    timer(ms).pipe(takeUntil(this.left)).subscribe(then);
  }

  private leave(): void {
    this.onScreen = false;
    this.stopRefreshInterval();
    this.left.next();
    this.endOlder();
  }
}
