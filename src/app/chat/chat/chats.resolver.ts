import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';

import { ChatsApi } from '../../core/api/chats.api';
import type { Chat } from '../../core/models/chat';
import { AppRoutes } from '../../core/routing/app-routes';
import { ScreenResolver, goTo, type ScreenFailure } from '../../core/routing/screen-resolver';

/** The creator's chats, fetched on every entry so unread counts and previews are current. */
@Injectable({ providedIn: 'root' })
export class ChatsResolver extends ScreenResolver<Chat[]> {
  private readonly chatsApi = inject(ChatsApi);

  protected load(): Observable<Chat[]> {
    return this.chatsApi.getChats();
  }

  protected onFailure(): ScreenFailure<Chat[]> {
    return goTo(`/${AppRoutes.explore}`);
  }
}
