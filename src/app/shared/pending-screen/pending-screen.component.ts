import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

/** Route data key of the header title that `app-pending-screen` shows. */
export const SCREEN_TITLE_KEY = 'title';

/** Holds the place of a screen still to be built: its route works and shows its header title. */
@Component({
  selector: 'app-pending-screen',
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <ion-title>{{ title }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content />
  `,
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PendingScreenComponent {
  protected readonly title = String(inject(ActivatedRoute).snapshot.data[SCREEN_TITLE_KEY] ?? '');
}
