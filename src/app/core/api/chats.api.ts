import { HttpClient, HttpContext } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';

import { UPLOAD_PROGRESS } from '../http/upload-progress.token';
import { listOf, pagedResult } from '../../../../contract/schema.ts';
import { answerOf } from '../http/answer-record';
import { Chat, ChatMessage, type ChatFileUpload, type ChatMessageForm, type ChatReportRequest } from '../models/chat';
import type { PagedResult } from '../models/list-query';
import { formBody } from '../models/request-bodies';
import { ApiPaths } from './api-paths';
import { withPathIds } from './path-id';

const Chats = listOf(Chat);
const MessagePage = pagedResult(ChatMessage);
const Messages = listOf(ChatMessage);

/**
 * The creator's conversations with brands. Ids may come as numbers or as a route's digits; any
 * other id fails the call without a request. The server chooses the page sizes of the message
 * lists, so no paging parameters are sent.
 */
@Injectable({ providedIn: 'root' })
export class ChatsApi {
  private readonly http = inject(HttpClient);

  getChats(): Observable<Chat[]> {
    return this.http.get<Chat[]>(`${ApiPaths.chat}/v2`, { context: answerOf(Chats) });
  }

  /** The newest page, newest first. */
  getChatMessages(chatId: number | string): Observable<PagedResult<ChatMessage>> {
    return withPathIds([chatId], () => this.http.get<PagedResult<ChatMessage>>(`${ApiPaths.chat}/${chatId}/messages`, { context: answerOf(MessagePage) }));
  }

  /** The page of messages older than `messageId`, newest first. */
  getChatMessagesBefore(chatId: number | string, messageId: number | string): Observable<PagedResult<ChatMessage>> {
    return withPathIds([chatId, messageId], () =>
      this.http.get<PagedResult<ChatMessage>>(`${ApiPaths.chat}/${chatId}/messages/before/${messageId}`, {
        context: answerOf(MessagePage),
      }),
    );
  }

  /** Every message newer than `messageId` (0 for an empty chat), newest first, unpaged. */
  getChatMessagesAfter(chatId: number | string, messageId: number | string): Observable<ChatMessage[]> {
    return withPathIds([chatId, messageId], () =>
      this.http.get<ChatMessage[]>(`${ApiPaths.chat}/${chatId}/messages/after/${messageId}`, {
        context: answerOf(Messages),
      }),
    );
  }

  sendMessage(chatId: number | string, text: string): Observable<unknown> {
    return withPathIds([chatId], () =>
      this.http.post(`${ApiPaths.chat}/${chatId}/messages`, formBody({ text } satisfies ChatMessageForm)),
    );
  }

  /** The overlay shows the upload's progress. */
  postFile(chatId: number | string, upload: ChatFileUpload): Observable<unknown> {
    return withPathIds([chatId], () =>
      this.http.post(`${ApiPaths.chat}/${chatId}/file`, upload, {
        context: new HttpContext().set(UPLOAD_PROGRESS, true),
      }),
    );
  }

  /** Note the order: the reason first, then the chat. */
  report(reason: string, chatId: number | string): Observable<unknown> {
    const body: ChatReportRequest = { reason };
    return withPathIds([chatId], () => this.http.post(`${ApiPaths.report}/chat/${chatId}`, body));
  }
}
