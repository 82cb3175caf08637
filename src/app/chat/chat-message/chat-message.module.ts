/*
 * Bundles the chat screen with its route, its pipes and the Ionic elements available to its
 * template. The route takes the chat's id from the path, and its resolver's result reaches the
 * screen through the route data.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { RESOLVED_DATA_KEY, RESOLVE_ON_EVERY_ENTRY } from '../../core/routing/screen-resolver';
import { BackButtonModule } from '../../shared/back-button/back-button.module';
import { ImageFallbackModule } from '../../shared/image-fallback/image-fallback.module';
import { ChatMessagePage } from './chat-message.page';
import { ChatMessageResolver } from './chat-message.resolver';
import { LinkifyAndLinesPipe } from './linkify-and-lines.pipe';
import { LocalDatePipe } from '../../shared/format/local-date.pipe';

/**
 * LinkifyAndLinesPipe appears twice on purpose: the declaration makes it usable in the template,
 * the provider makes it injectable into classes. LocalDatePipe is imported and not declared, as a
 * standalone pipe must be.
 */
@NgModule({
  declarations: [ChatMessagePage, LinkifyAndLinesPipe],
  imports: [
    LocalDatePipe,
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
    IonTextarea,
    BackButtonModule,
    ImageFallbackModule,
    RouterModule.forChild([
      {
        path: ':id',
        component: ChatMessagePage,
        resolve: { [RESOLVED_DATA_KEY]: ChatMessageResolver },
        ...RESOLVE_ON_EVERY_ENTRY,
      },
    ]),
  ],
  // The screen marks up its messages while grouping them, with one instance of the pipe.
  providers: [LinkifyAndLinesPipe],
})
export class ChatMessagePageModule {}
