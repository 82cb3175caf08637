import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PendingScreenComponent, SCREEN_TITLE_KEY } from '../../shared/pending-screen/pending-screen.component';
import { PendingScreenModule } from '../../shared/pending-screen/pending-screen.module';

@NgModule({
  imports: [
    PendingScreenModule,
    RouterModule.forChild([
      { path: '', pathMatch: 'full', component: PendingScreenComponent, data: { [SCREEN_TITLE_KEY]: 'Conversación' } },
    ]),
  ],
})
export class ChatMessagePageModule {}
