import { Injectable, inject } from '@angular/core';
import { forkJoin, map, switchMap, throwError, type Observable } from 'rxjs';

import { ChatsApi } from '../../core/api/chats.api';
import type { Chat, ChatMessage } from '../../core/models/chat';
import type { PagedResult } from '../../core/models/list-query';
import { AppRoutes } from '../../core/routing/app-routes';
import { STAY, ScreenResolver, goTo, type ScreenFailure, type ScreenVisit } from '../../core/routing/screen-resolver';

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

/** Whether the navigation opens the conversation by the brand user's id; it counts for that navigation only. */
const byUserId = (state: ScreenVisit['state']): boolean => (state as Partial<ChatByUserState>).isUserId === true;

/**
 * The route id is a chat's id, unless the navigation that opens the screen carries `isUserId`.
 * By chat id: the page and the list at once; without a record of the chat there is nothing to
 * poll, send or address files with, so that too goes back to the chat list. By the brand user's
 * id: the first chat of the list with that user; when none, the creator stays put.
 */
@Injectable({ providedIn: 'root' })
export class ChatMessageResolver extends ScreenResolver<ChatMessageResolved> {
  private readonly chatsApi = inject(ChatsApi);

  protected load({ route, state }: ScreenVisit): Observable<ChatMessageResolved> {
    const id = route.paramMap.get('id') ?? '';
    return byUserId(state) ? this.loadByUser(Number(id)) : this.loadByChat(id);
  }

  protected onFailure({ state }: ScreenVisit): ScreenFailure<ChatMessageResolved> {
    return byUserId(state) ? STAY : goTo(`/${AppRoutes.chat}`);
  }

  private loadByChat(id: string): Observable<ChatMessageResolved> {
    return forkJoin([this.chatsApi.getChatMessages(id), this.chatsApi.getChats()]).pipe(
      map(([messageWrapper, chats]) => {
        const chat = chats.find((candidate) => candidate.id === Number(id));
        if (!chat) throw new ChatNotFoundError();
        return { messageWrapper, chat };
      }),
    );
  }

  private loadByUser(userId: number): Observable<ChatMessageResolved> {
    return this.chatsApi.getChats().pipe(
      switchMap((chats) => {
        const chat = chats.find((candidate) => candidate.user?.id === userId);
        if (!chat) return throwError(() => new ChatNotFoundError());
        return this.chatsApi.getChatMessages(chat.id).pipe(map((messageWrapper) => ({ messageWrapper, chat })));
      }),
    );
  }
}
