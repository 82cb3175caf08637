import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { ModalInformationService } from '../../core/modal-information/modal-information.service';
import { AppRoutes } from '../../core/routing/app-routes';
import { NavService } from '../../core/services/nav.service';
import { oneAtATime } from '../../core/services/one-at-a-time';
import { rateGroupsOf, type RatesForm } from '../register-state/register-cards.form';
import { RegisterService } from '../register-state/register.service';

/** Third step of the wizard: a price above 0 for each kind of post on each network held. */
@Component({
  selector: 'app-register-rates',
  templateUrl: './register-rates.page.html',
  styleUrl: './register-rates.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegisterRatesPage {
  private readonly registerService = inject(RegisterService);
  private readonly modalInformation = inject(ModalInformationService);
  private readonly nav = inject(NavService);
  private readonly navController = inject(NavController);

  /** The wizard's own cards from an earlier pass; absent on a first pass. */
  protected readonly defaultRates = this.registerService.rates();
  /** The cards last received; absent on a first pass until a price is typed. */
  readonly rates = signal<RatesForm | undefined>(this.defaultRates);
  hasErrors = false;
  /** Which networks are held, read when the screen is created: a later pass creates it anew. */
  protected readonly held = {
    instagram: this.registerService.hasInstagram(),
    tiktok: this.registerService.hasTikTok(),
    youtube: this.registerService.hasYouTube(),
  };

  protected receiveRates(rates: RatesForm): void {
    this.rates.set(rates);
  }

  continue(): void {
    const rates = this.rates();
    if (!rates) return;
    this.hasErrors = rateGroupsOf(rates)
      .filter((group) => this.registerService.holds(group.social))
      .some((group) => group.types.some((type) => !((type.value ?? 0) > 0)));
    if (this.hasErrors) {
      void oneAtATime(this, () => this.modalInformation.display('¡Error!', 'Por favor, añade una tarifa para cada tipo de publicación', null));
      return;
    }
    this.registerService.completeRatesStep(rates);
    void this.navController.navigateForward(`/${AppRoutes.registerAdditionalInfo}`);
  }

  protected goBack(): Promise<void> {
    return this.nav.goBack(AppRoutes.registerSocials);
  }
}
