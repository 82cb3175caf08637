/*
 * Holds the picked creator type in a signal until the user goes on, then hands it to the wizard's
 * service and opens the socials step. The pick starts at -1 even when the service already holds a
 * type, so continue() does nothing until takeChoice() has accepted one. Going back leaves the
 * service untouched.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { ValidationConstants } from '../../core/models/validation-constants';
import { AppRoutes } from '../../core/routing/app-routes';
import { NavService } from '../../core/services/nav.service';
import { RegisterService } from '../register-state/register.service';

/** First step of the wizard: UGC or IGC creator. */
@Component({
  selector: 'app-register-choice',
  templateUrl: './register-choice.page.html',
  styleUrl: './register-choice.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegisterChoicePage {
  private readonly registerService = inject(RegisterService);
  private readonly nav = inject(NavService);
  private readonly navController = inject(NavController);

  /** The type to preselect: the one the wizard holds from an earlier pass. */
  protected readonly defaultIndex = this.registerService.creatorType();
  protected readonly index = signal(-1);

  protected takeChoice(index: number): void {
    // A value other than the two creator types is dropped, and the earlier pick stays.
    if (index === ValidationConstants.CREATOR_TYPE_UGC || index === ValidationConstants.CREATOR_TYPE_IGC) this.index.set(index);
  }

  continue(): void {
    const index = this.index();
    // -1 means nothing has been picked yet.
    if (index < 0) return;
    // Stored before navigating, so the next step finds the type in the service.
    this.registerService.completeChoiceStep(index);
    void this.navController.navigateForward(`/${AppRoutes.registerSocials}`);
  }

  goBack(): Promise<void> {
    return this.nav.goBack(AppRoutes.explore);
  }
}
