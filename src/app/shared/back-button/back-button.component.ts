import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';

import { Overlays } from '../../core/overlays/overlays.service';
import { AppRoutes } from '../../core/routing/app-routes';

/** The back control of screen headers: closes its modal, steps back, or falls back to explore. */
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
  private readonly navController = inject(NavController);
  private readonly overlays = inject(Overlays);

  /** Close the modal the button stands in, instead of navigating. */
  readonly isForDismiss = input(false);
  /** Do nothing: the screen handles the tap itself. */
  readonly skipClick = input(false);

  protected async goBack(): Promise<void> {
    if (this.skipClick()) return;
    if (this.isForDismiss()) {
      const modals = await this.overlays.modal();
      // Ionic rejects when no modal is open; there is nothing to close then.
      await modals.dismiss().catch(() => false);
      return;
    }
    if (this.outlet?.canGoBack()) {
      // What Ionic's own back button does: the backward transition, then one page off the stack.
      this.navController.setDirection('back');
      await this.outlet.pop();
      return;
    }
    // Opened directly (a shared link, a notification): there is no screen to return to.
    await this.navController.navigateBack(`/${AppRoutes.explore}`, { replaceUrl: true });
  }
}
