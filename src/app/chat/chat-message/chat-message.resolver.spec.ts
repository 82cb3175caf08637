/*
 * Drives the resolver with hand-controlled subjects in place of its two API calls, so each test
 * decides when, and in what order, the chat list and the message page answer or fail. `resolve`
 * builds new subjects, mocks and providers, starts the resolver and leaves the pending result in
 * `answer`; the test then emits and awaits it. It has to run first in a test, because it assigns
 * the shared variables the rest reads.
 */
import type { Mock } from 'vitest';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RedirectCommand, Router, convertToParamMap, provideRouter, type ActivatedRouteSnapshot, type Navigation } from '@angular/router';
import { Subject, type Observable } from 'rxjs';

import { ChatsApi } from '../../core/api/chats.api';
import { LoadingOverlay } from '../../core/loading/loading-overlay.service';
import type { Chat, ChatMessage } from '../../core/models/chat';
import type { PagedResult } from '../../core/models/list-query';
import { STAYED, outcomeOf } from '../../../testing/resolver-outcome';
import { ChatMessageResolver, type ChatMessageResolved } from './chat-message.resolver';

const chat = (id: number, userId: number): Chat => ({
  id,
  user: { id: userId, name: `Marca ${userId}` },
  messages: [],
  lastMessage: new Date(2026, 11, 1),
  newMessagesForInfluencer: 0,
});
const PAGE: PagedResult<ChatMessage> = { results: [], total: 0, page_total: 0 };
/**
 * Chats 4 and 7 share user 8, so a lookup by that user has two candidates and must settle on the
 * first. No chat has the id 8, which keeps the two readings of an id apart.
 */
const CHATS = [chat(1, 2), chat(4, 8), chat(7, 8)];

describe('ChatMessageResolver', () => {
  let chats: Subject<Chat[]>;
  let pages: Subject<PagedResult<ChatMessage>>;
  let getChats: Mock<ChatsApi['getChats']>;
  let getChatMessages: ReturnType<typeof vi.fn<(id: number | string) => Observable<PagedResult<ChatMessage>>>>;
  let hide: Mock<LoadingOverlay['hide']>;
  let answer: Promise<ChatMessageResolved | RedirectCommand | typeof STAYED>;

  // Without `state` the router reports no current navigation at all; with it, only `extras.state`
  // is filled in.
  function resolve(id: string, state?: Record<string, unknown>): void {
    chats = new Subject();
    pages = new Subject();
    getChats = vi.fn<ChatsApi['getChats']>(() => chats);
    getChatMessages = vi.fn<ChatsApi['getChatMessages']>(() => pages);
    hide = vi.fn<LoadingOverlay['hide']>();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: ChatsApi, useValue: { getChats, getChatMessages } satisfies Partial<ChatsApi> },
        { provide: LoadingOverlay, useValue: { hide, show: vi.fn<LoadingOverlay['show']>() } satisfies Partial<LoadingOverlay> },
      ],
    });
    const router = TestBed.inject(Router);
    const navigation = signal(state === undefined ? null : ({ extras: { state } } as unknown as Navigation));
    // Defined on the router instance before the resolver is created, so the state is in place
    // without a real navigation being run.
    Object.defineProperty(router, 'currentNavigation', { value: navigation });
    const route = { paramMap: convertToParamMap({ id }) } as ActivatedRouteSnapshot;
    // A plain `Subject` does not replay, so the resolver has to be subscribed by the time this
    // returns; values a test emits afterwards would otherwise be lost.
    answer = outcomeOf(TestBed.inject(ChatMessageResolver).resolve(route));
  }

  // The cast checks nothing at run time, hence the instance check before the URL is read.
  const redirectOf = async () => {
    const redirect = (await answer) as RedirectCommand;
    expect(redirect).toBeInstanceOf(RedirectCommand);
    expect(redirect.navigationBehaviorOptions?.replaceUrl).toBe(true);
    return TestBed.inject(Router).serializeUrl(redirect.redirectTo);
  };

  afterEach(() => TestBed.resetTestingModule());

  describe('by chat id', () => {
    it('asks for the page and the list at once and picks the chat by id', async () => {
      resolve('4');
      expect(getChatMessages).toHaveBeenCalledWith('4');
      expect(getChats).toHaveBeenCalledOnce();
      // `forkJoin` emits only when both sources have completed, so each needs its `complete()` as
      // well as a value.
      pages.next(PAGE);
      pages.complete();
      chats.next(CHATS);
      chats.complete();
      expect(await answer).toEqual({ messageWrapper: PAGE, chat: CHATS[1] });
      expect(hide).toHaveBeenCalledOnce();
    });

    // The callbacks read `pages` and `chats` when called, after `resolve` has assigned them. An
    // error on either source fails the join at once, so the other can stay silent.
    it.each<[string, (() => void)]>([
      ['the page fails', () => pages.error(new Error('500'))],
      ['the list fails', () => chats.error(new Error('500'))],
      [
        'the list holds no such chat',
        () => {
          pages.next(PAGE);
          pages.complete();
          chats.next([chat(1, 2)]);
          chats.complete();
        },
      ],
    ])('goes to the chat list in place of the entry when %s', async (_, fail) => {
      resolve('4');
      fail();
      expect(await redirectOf()).toBe('/chat');
      expect(hide).toHaveBeenCalledOnce();
    });

    it('reads the id as a chat id when the state does not say otherwise', async () => {
      // The string 'true' fails the strict comparison with `true`, so 8 is passed on unchanged as
      // a chat id.
      resolve('8', { isUserId: 'true' });
      expect(getChatMessages).toHaveBeenCalledWith('8');
    });
  });

  describe('by the brand user id', () => {
    it("opens the first chat with that user, asking for that chat's own page", async () => {
      resolve('8', { isUserId: true });
      expect(getChatMessages).not.toHaveBeenCalled();
      // User 8 matches chats 4 and 7; the first gives the page request its id, as the number 4 and
      // not the route's string.
      chats.next(CHATS);
      chats.complete();
      expect(getChatMessages).toHaveBeenCalledWith(4);
      pages.next(PAGE);
      pages.complete();
      expect(await answer).toEqual({ messageWrapper: PAGE, chat: CHATS[1] });
      expect(hide).toHaveBeenCalledOnce();
    });

    it('leaves the creator where they were, asking nothing more, when no chat has that user', async () => {
      resolve('99', { isUserId: true });
      chats.next(CHATS);
      chats.complete();
      expect(await answer).toBe(STAYED);
      expect(getChatMessages).not.toHaveBeenCalled();
      expect(hide).toHaveBeenCalledOnce();
    });

    it.each<[string, () => void]>([
      ['the list', () => chats.error(new Error('500'))],
      [
        'the page',
        () => {
          // User 2 leads to chat 1, and the page is requested on this emission, without waiting
          // for the list to complete. The error that follows therefore comes from the page
          // request.
          chats.next(CHATS);
          pages.error(new Error('500'));
        },
      ],
    ])('leaves the creator where they were when %s fails', async (_, fail) => {
      resolve('2', { isUserId: true });
      fail();
      expect(await answer).toBe(STAYED);
      expect(hide).toHaveBeenCalledOnce();
    });
  });
});
