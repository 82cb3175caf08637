/*
 * Holds the form of network cards, counts the cards that are ready and opens the rates step once
 * there is at least one. The form is edited in place, so the count follows a change signal derived
 * from it as well as the form reference. Continuing checks every ticked handle, then either names
 * the first bad one in a modal or stores the form in RegisterService and navigates.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { ModalInformationService } from '../../core/modal-information/modal-information.service';
import { AppRoutes } from '../../core/routing/app-routes';
import { NavService } from '../../core/services/nav.service';
import { oneAtATime } from '../../core/services/one-at-a-time';
import { controlChanges } from '../../shared/form-error/control-state';
import type { SocialChoicesForm } from '../register-state/register-cards.form';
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
  protected readonly defaultChoices = this.registerService.socialChoices();
  /** The cards last received: none on a first pass until a card changes. */
  readonly choices = signal<SocialChoicesForm | undefined>(this.defaultChoices);
  /**
   * `choices` is often set to the very form it already holds, which notifies no one; this signal
   * is what reports changes inside the form.
   */
  private readonly changes = controlChanges(this.choices);
  /** Ticked cards holding a handle. */
  readonly activeChoicesCount = computed(() => {
    // Read only to depend on it, since `getRawValue` is not tracked by signals.
    this.changes();
    const cards = this.choices()?.getRawValue() ?? [];
    return cards.filter((choice) => choice.active && choice.textEntered && choice.text !== '').length;
  });
  protected readonly canContinue = computed(() => this.activeChoicesCount() > 0);

  protected receiveChoices(choices: SocialChoicesForm): void {
    this.choices.set(choices);
  }

  continue(): void {
    const count = this.activeChoicesCount();
    if (count < 1 || count > 3) return;
    const choices = this.choices();
    if (!choices) return;
    // Ticked cards with an empty field are checked too: a valid Instagram handle beside an empty
    // ticked TikTok card enables the button, but stops here.
    const invalid = choices
      .getRawValue()
      .find((choice) => choice.active && !this.registerService.isValidSocialIdentifier(choice.text, choice.social));
    if (invalid) {
      void oneAtATime(this, () =>
        this.modalInformation.display('¡Error!', `El identificador de red social introducido para ${invalid.name} no es válido.`, null),
      );
      return;
    }
    // Comes before the navigation so that the handles are already held when the rates step opens.
    this.registerService.completeSocialStep(choices);
    void this.navController.navigateForward(`/${AppRoutes.registerRates}`);
  }

  protected goBack(): Promise<void> {
    return this.nav.goBack(AppRoutes.registerChoice);
  }
}
