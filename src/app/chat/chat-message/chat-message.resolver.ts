import { Injectable, inject } from '@angular/core';
import { Router, type ActivatedRouteSnapshot, type RedirectCommand, type Resolve } from '@angular/router';
import { forkJoin, map, switchMap, throwError, type Observable } from 'rxjs';

import { ChatsApi } from '../../core/api/chats.api';
import type { Chat, ChatMessage } from '../../core/models/chat';
import type { PagedResult } from '../../core/models/list-query';
import { AppRoutes } from '../../core/routing/app-routes';
import { ScreenResolver } from '../../core/routing/screen-resolver';

/** What the conversation opens with. */
export interface ChatMessageResolved {
  /** the newest page, newest first */
  readonly messageWrapper: PagedResult<ChatMessage>;
  readonly chat: Chat;
}

/** Navigation state of a conversation opened by the brand user's id (the campaign screen). */
export interface ChatByUserState {
  readonly isUserId: true;
}

export class ChatNotFoundError extends Error {
  constructor() {
    super('Chat not found.');
    this.name = 'ChatNotFoundError';
  }
}

/**
 * By chat id: the page and the list at once; without a record of the chat there is nothing to
 * poll, send or address files with, so that too goes back to the chat list.
 */
@Injectable({ providedIn: 'root' })
export class ChatByIdResolver extends ScreenResolver<ChatMessageResolved> {
  private readonly chatsApi = inject(ChatsApi);
  protected readonly fallback = `/${AppRoutes.chat}`;

  protected load(route: ActivatedRouteSnapshot): Observable<ChatMessageResolved> {
    const id = route.paramMap.get('id') ?? '';
    return forkJoin([this.chatsApi.getChatMessages(id), this.chatsApi.getChats()]).pipe(
      map(([messageWrapper, chats]) => {
        const chat = chats.find((candidate) => candidate.id === Number(id));
        if (!chat) throw new ChatNotFoundError();
        return { messageWrapper, chat };
      }),
    );
  }
}

/** By the brand user's id: the first chat of the list with that user; when none, the creator stays put. */
@Injectable({ providedIn: 'root' })
export class ChatByUserResolver extends ScreenResolver<ChatMessageResolved> {
  private readonly chatsApi = inject(ChatsApi);
  protected readonly fallback = null;

  protected load(route: ActivatedRouteSnapshot): Observable<ChatMessageResolved> {
    const userId = Number(route.paramMap.get('id'));
    return this.chatsApi.getChats().pipe(
      switchMap((chats) => {
        const chat = chats.find((candidate) => candidate.user?.id === userId);
        if (!chat) return throwError(() => new ChatNotFoundError());
        return this.chatsApi.getChatMessages(chat.id).pipe(map((messageWrapper) => ({ messageWrapper, chat })));
      }),
    );
  }
}

/**
 * The route id is a chat's id, unless the navigation that opens the screen carries `isUserId`:
 * the flag counts for that navigation only.
 */
@Injectable({ providedIn: 'root' })
export class ChatMessageResolver implements Resolve<ChatMessageResolved | RedirectCommand> {
  private readonly router = inject(Router);
  private readonly byId = inject(ChatByIdResolver);
  private readonly byUser = inject(ChatByUserResolver);

  resolve(route: ActivatedRouteSnapshot): Observable<ChatMessageResolved | RedirectCommand> {
    const state = this.router.currentNavigation()?.extras.state as Partial<ChatByUserState> | undefined;
    return state?.isUserId === true ? this.byUser.resolve(route) : this.byId.resolve(route);
  }
}
