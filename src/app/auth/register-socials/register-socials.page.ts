import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { ModalInformationService } from '../../core/modal-information/modal-information.service';
import { AppRoutes } from '../../core/routing/app-routes';
import { NavService } from '../../core/services/nav.service';
import type { SocialChoice } from '../register-state/register.models';
import { RegisterService } from '../register-state/register.service';

/** Second step of the wizard: the networks the creator works with and their handles. */
@Component({
  selector: 'app-register-socials',
  templateUrl: './register-socials.page.html',
  styleUrl: './register-socials.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegisterSocialsPage {
  private readonly registerService = inject(RegisterService);
  private readonly modalInformation = inject(ModalInformationService);
  private readonly nav = inject(NavService);
  private readonly navController = inject(NavController);

  /** The wizard's own cards from an earlier pass; absent on a first pass. */
  readonly defaultChoices = this.registerService.socialChoices;
  /** The card list last received; its records change in place, so every receipt counts. */
  readonly choices = signal<SocialChoice[]>(this.defaultChoices ?? [], { equal: () => false });
  /** Ticked cards holding a handle. */
  readonly activeChoicesCount = computed(
    () => this.choices().filter((choice) => choice.active && choice.textEntered && choice.text !== '').length,
  );
  protected readonly canContinue = computed(() => this.choices().length > 0 && this.activeChoicesCount() > 0);

  receiveChoices(choices: SocialChoice[]): void {
    this.choices.set(choices);
  }

  continue(): void {
    const count = this.activeChoicesCount();
    if (count < 1 || count > 3) return;
    const choices = this.choices();
    const invalid = choices.find((choice) => choice.active && !this.registerService.isValidSocialIdentifier(choice.text, choice.social));
    if (invalid) {
      void this.modalInformation.display(
        '¡Error!',
        `El identificador de red social introducido para ${invalid.name} no es válido.`,
        null,
      );
      return;
    }
    this.registerService.completeSocialStep(choices);
    void this.navController.navigateForward(`/${AppRoutes.registerRates}`);
  }

  goBack(): Promise<void> {
    return this.nav.goBack(AppRoutes.registerChoice);
  }
}
