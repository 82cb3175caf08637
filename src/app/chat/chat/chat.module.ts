/*
 * Wires the chat list screen to its routes. The empty path resolves the chats into the route data
 * before showing the page, and the conversation screen hangs below it as a child module loaded on
 * demand.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { AppRoutes } from '../../core/routing/app-routes';
import { RESOLVED_DATA_KEY, RESOLVE_ON_EVERY_ENTRY } from '../../core/routing/screen-resolver';
import { ImageFallbackModule } from '../../shared/image-fallback/image-fallback.module';
import { SearchModule } from '../../shared/search/search.module';
import { ChatPage } from './chat.page';
import { ChatsResolver } from './chats.resolver';

/**
 * The empty path needs the full match: an empty prefix fits any address, so the list route would
 * otherwise be tried for the conversation's path too.
 */
@NgModule({
  declarations: [ChatPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    SearchModule,
    ImageFallbackModule,
    RouterModule.forChild([
      {
        path: '',
        pathMatch: 'full',
        component: ChatPage,
        resolve: { [RESOLVED_DATA_KEY]: ChatsResolver },
        ...RESOLVE_ON_EVERY_ENTRY,
      },
      {
        path: AppRoutes.chatMessage,
        // The dynamic import keeps the conversation's code out of this module's bundle until its
        // route is needed.
        loadChildren: () => import('../chat-message/chat-message.module').then((m) => m.ChatMessagePageModule),
      },
    ]),
  ],
})
export class ChatPageModule {}
