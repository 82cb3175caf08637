/*
 * Runs the chat list screen through its real module, with routing data, navigation, platform and
 * app exit replaced by fakes. Each test plays a visit: it puts a resolved list on the route
 * snapshot, calls the Ionic entry hooks, then types, clicks or presses the back button. What the
 * screen did is read from the rendered cards or from the mocks. The component is created once per
 * test, so several visits within a test share its search text.
 */
import type { Mock } from 'vitest';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { ActivatedRoute, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';

import { FakePlatform } from '../../../testing/fake-platform';
import type { Chat } from '../../core/models/chat';
import { Overlays } from '../../core/overlays/overlays.service';
import { AppLifecycle } from '../../core/platform/app-lifecycle';
import { RESOLVED_DATA_KEY } from '../../core/routing/screen-resolver';
import { ChatPageModule } from './chat.module';
import { ChatPage } from './chat.page';

/**
 * Without a title the chat has no campaigns, so a search can find it by its brand name only.
 */
const chat = (id: number, name: string, title?: string): Chat => ({
  id,
  user: { id: id * 10, name },
  campaigns: title ? [{ title }] : [],
  messages: [],
  lastMessage: new Date(),
  newMessagesForInfluencer: 0,
});

describe('ChatPage', () => {
  let fixture: ComponentFixture<ChatPage>;
  let snapshot: { data: Record<string, unknown> };
  let navigateForward: Mock<NavController['navigateForward']>;
  let back: Mock<NavController['back']>;
  let exitApp: Mock<AppLifecycle['exitApp']>;
  let platform: FakePlatform;

  beforeEach(() => {
    // The fake clock is installed before the component exists, so timers started by the screen can
    // be moved on by `type`.
    vi.useFakeTimers();
    // The route holds this very object and the page reads `snapshot.data` at each entry, so
    // `enter` can swap the data later without setting up the module again.
    snapshot = { data: {} };
    navigateForward = vi.fn<NavController['navigateForward']>(() => Promise.resolve(true));
    back = vi.fn<NavController['back']>();
    exitApp = vi.fn<AppLifecycle['exitApp']>(() => Promise.resolve());
    platform = new FakePlatform();
    TestBed.configureTestingModule({
      imports: [ChatPageModule],
      providers: [
        provideRouter([]),
        { provide: ActivatedRoute, useValue: { snapshot } },
        { provide: NavController, useValue: { navigateForward, back } satisfies Partial<NavController> },
        { provide: Platform, useValue: platform satisfies Partial<Platform> },
        { provide: AppLifecycle, useValue: { exitApp } satisfies Partial<AppLifecycle> },
        { provide: Overlays, useValue: {} satisfies Partial<Overlays> },
      ],
    });
    fixture = TestBed.createComponent(ChatPage);
    fixture.detectChanges();
  });

  afterEach(() => {
    // Destroyed while the fake clock is still in place, before the real timers come back.
    fixture.destroy();
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  const root = () => fixture.nativeElement as HTMLElement;
  // Renders first, because neither `enter` nor `type` does: without it the cards of the previous
  // list would be read.
  const titles = () => {
    fixture.detectChanges();
    return [...root().querySelectorAll('.chat-card__title')].map((title) => title.textContent?.trim());
  };

  // Keeps the order of a real visit: the first hook reads the resolved list and filters it, the
  // second takes the back button.
  function enter(chats: Chat[]): void {
    snapshot.data = { [RESOLVED_DATA_KEY]: chats };
    fixture.componentInstance.ionViewWillEnter();
    fixture.componentInstance.ionViewDidEnter();
  }

  // The value is set before the event is sent, and the clock then moves 400 ms, as the page gets
  // the text only once typing has paused.
  function type(text: string): void {
    const box = root().querySelector('ion-searchbar') as HTMLElement & { value: string };
    box.value = text;
    box.dispatchEvent(new Event('ionInput'));
    vi.advanceTimersByTime(400);
  }

  // "LINO" finds the first chat by its name and the second by its campaign title, both without
  // regard to case. The second visit types nothing: the kept text alone drops "Huerta Viva" from
  // the new list.
  it('filters each freshly resolved list by the text that stands in the search field', () => {
    enter([chat(1, 'Mar de Lino'), chat(2, 'Kinetik Gym', 'Looks de lino'), chat(3, 'Huerta Viva')]);
    type('LINO');
    expect(titles()).toEqual(['Mar de Lino', 'Kinetik Gym']);
    fixture.componentInstance.ionViewWillLeave();
    enter([chat(3, 'Huerta Viva'), chat(4, 'Lino Norte')]);
    expect(titles()).toEqual(['Lino Norte']);
  });

  // The text "zzz" still stands when the empty list arrives, so the message has to depend on the
  // resolved list and not on the filtered one, which is empty both times.
  it('shows the empty text only for an empty list, not for a search that matches nothing', () => {
    enter([chat(1, 'Mar de Lino')]);
    type('zzz');
    fixture.detectChanges();
    expect(titles()).toEqual([]);
    expect(root().textContent).not.toContain('No hay chats para mostrar');
    enter([]);
    fixture.detectChanges();
    expect(root().textContent).toContain('No hay chats para mostrar');
  });

  it('opens a conversation by its chat id, without navigation state', () => {
    enter([chat(7, 'Kinetik Gym')]);
    fixture.detectChanges();
    (root().querySelector('.chat-card') as HTMLButtonElement).click();
    // The path is the only argument expected, so passing navigation options along with it would
    // fail here.
    expect(navigateForward).toHaveBeenCalledWith(['/', 'chat', 'chat-message', 7]);
  });

  it('leaves the app on the hardware back button while on screen, and lets go of it when left', () => {
    // Stands for a back handler of lower priority: it must stay silent while the screen holds the
    // button and run again once the screen has let go.
    const ionicBack = { priority: 0, handler: vi.fn() };
    enter([]);
    platform.pressBackButton([ionicBack]);
    expect(exitApp).toHaveBeenCalledOnce();
    expect(ionicBack.handler).not.toHaveBeenCalled();
    fixture.componentInstance.ionViewWillLeave();
    platform.pressBackButton([ionicBack]);
    expect(exitApp).toHaveBeenCalledOnce();
    expect(ionicBack.handler).toHaveBeenCalledOnce();
  });
});
