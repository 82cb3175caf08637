import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';

import { NavService } from '../../core/services/nav.service';

/**
 * The back control of every screen: the round back picture of screen headers, or, with a `label`,
 * a text link with an arrow ("Atrás" on the sign-in, registration and personal-data pages, in the
 * colour of the text around it). A tap closes its modal, or goes back the way the navigation
 * service knows (to the screen that opened it, one screen back, or the screen's own list).
 */
@Component({
  selector: 'app-back-button',
  templateUrl: './back-button.component.html',
  styleUrl: './back-button.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BackButtonComponent {
  /**
   * The Ionic outlet that shows the page this button sits in (the nearest one above it); none inside
   * a modal, which lives outside every outlet.
   */
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly nav = inject(NavService);

  /** Close the modal the button stands in, instead of navigating. */
  readonly isForDismiss = input(false);
  /** Do nothing: the screen handles the tap itself. */
  readonly skipClick = input(false);
  /** The text of the link form; without it, the round picture. */
  readonly label = input<string>();

  protected async goBack(): Promise<void> {
    if (this.skipClick()) return;
    if (this.isForDismiss()) return this.nav.closeTopModal();
    await this.nav.backFromScreen(this.outlet);
  }
}
