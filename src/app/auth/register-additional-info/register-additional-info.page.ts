/*
 * Collects the personal data, signs the creator up with everything the wizard has gathered, and
 * ends the wizard once the verification modal closes. The form lives in `PersonalDataFormState`,
 * one per page, while `RegisterService` holds the data that outlasts the page: leaving the step
 * writes the form there and `initForm` reads it back. A sign-up hands the form over, sends the
 * body, stores the answer, and then opens the modal without waiting for it. `signingUp` blocks a
 * second request meanwhile, and `considerDismiss` tells the back navigation that the modal is
 * open.
 */
import { ChangeDetectionStrategy, Component, inject, signal, type OnInit } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom } from 'rxjs';

import { ModalInformationService } from '../../core/modal-information/modal-information.service';
import type { TempInfluencerDto } from '../../core/models/session';
import { Overlays } from '../../core/overlays/overlays.service';
import { Analytics } from '../../core/platform/analytics';
import { AppRoutes } from '../../core/routing/app-routes';
import { LoadingService } from '../../core/services/loading.service';
import { NavService } from '../../core/services/nav.service';
import { AuthApi } from '../../core/session/auth.api';
import { InfluencerService } from '../../core/session/influencer.service';
import { injectSubmitRefusal } from '../../shared/form-error/submit-refusal';
import { PersonalDataFormState, type PersonalDataFill } from '../../shared/personal-data-form/personal-data-form.state';
import { buildPersonalDataForm } from '../../shared/personal-data-form/personal-data.form';
import { RegisterService } from '../register-state/register.service';
import { ModalAccountVerificationComponent } from './modal-account-verification/modal-account-verification.component';

/** Last step of the wizard: the personal data, then the sign-up of everything the wizard gathered. */
@Component({
  selector: 'app-register-additional-info',
  templateUrl: './register-additional-info.page.html',
  styleUrl: './register-additional-info.page.scss',
  providers: [PersonalDataFormState],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegisterAdditionalInfoPage implements OnInit {
  private readonly registerService = inject(RegisterService);
  private readonly authApi = inject(AuthApi);
  private readonly influencerService = inject(InfluencerService);
  private readonly loading = inject(LoadingService);
  private readonly analytics = inject(Analytics);
  private readonly modalInformation = inject(ModalInformationService);
  private readonly overlays = inject(Overlays);
  private readonly nav = inject(NavService);
  private readonly navController = inject(NavController);
  private readonly refuses = injectSubmitRefusal();

  readonly personalData = inject(PersonalDataFormState);
  /** The verification modal is open: "Atrás" closes it instead of leaving. */
  considerDismiss = false;
  /** A sign-up is on its way; the button stays enabled, but a tap meanwhile sends nothing. */
  private readonly signingUp = signal(false);

  ngOnInit(): void {
    void this.personalData.load(() => this.initForm());
  }

  /** The wizard's variant, refilled from the form handed over when the step was last left. */
  initForm(): PersonalDataFill {
    const form = buildPersonalDataForm('wizard');
    // `getRawValue` also returns disabled controls, so a province is not dropped from the saved
    // data when its control is disabled.
    const saved = this.registerService.registerAdditionalInfo()?.getRawValue();
    if (!saved) {
      // With no country chosen there is no province to pick yet.
      form.controls.state.disable();
      return { form };
    }
    form.patchValue({
      firstName: saved.firstName,
      lastName: saved.lastName,
      secondLastName: saved.secondLastName,
      vat: saved.vat,
      birthday: saved.birthday,
      gender: saved.gender,
      hairType: saved.hairType,
      skinType: saved.skinType,
      pet: saved.pet,
      zip: saved.zip,
      city: saved.city,
      phone: saved.phone,
      description: saved.description,
    });
    form.controls.sectors.setValue(saved.sectors);
    // Country and province are returned instead of patched: the form state applies them, the
    // province once the provinces of its country have arrived. The birthday's date goes along only
    // if the saved field was filled, otherwise null.
    return {
      form,
      country: saved.country,
      province: saved.state,
      birthday: saved.birthday ? this.registerService.birthdayDate() : null,
    };
  }

  goBack(): Promise<void> {
    const form = this.personalData.form();
    // Without a form there is nothing to hand over, but the navigation below still happens.
    if (form) this.registerService.completeAdditionalInfo(form, this.personalData.birthdayDateValue());
    return this.nav.goBack(AppRoutes.registerRates, this.considerDismiss);
  }

  async finalizeRegister(): Promise<void> {
    const form = this.personalData.form();
    // No `await` stands between this check and the `set` below, so two quick taps cannot both
    // pass. The form is checked last, so a tap during a sign-up does not reach the refusal.
    if (!form || this.signingUp() || this.refuses(form)) return;
    this.signingUp.set(true);
    try {
      // Must precede `getObjectForAPI`, which takes no form and builds the body from what the
      // service holds.
      this.registerService.completeAdditionalInfo(form, this.personalData.birthdayDateValue());
      const body = await this.registerService.getObjectForAPI();
      let answer: TempInfluencerDto;
      try {
        // A stream that completes without a value also rejects here, and so is handled as a failed
        // sign-up.
        answer = await firstValueFrom(this.authApi.signUpQuelvoInfluencer(body));
      } catch {
        this.loading.setUploadMessage(false);
        void this.modalInformation.display(
          'Ups!',
          'Ha habido un problema subiendo tus datos, por favor, inténtalo de nuevo y si el problema persiste contacta con nosotros',
          null,
        );
        // Leaves through `finally`, which frees `signingUp`, so the button works again for another
        // try.
        return;
      }
      await this.registerService.saveTempInfluencer(answer);
      // The code is in memory before the write: a failed write still shows it.
      await this.registerService.saveConfirmationCode(answer.confirmationCode).catch(() => undefined);
      await this.influencerService.setInfluencer(answer);
      // Not awaited, so the overlay goes off without waiting for the modal. `considerDismiss` is
      // already true when this line is done, as it is set before the method's first `await`.
      void this.openAccountVerificationModal(answer.confirmationCode);
      this.loading.setUploadMessage(false);
      if (this.analytics.enabled) this.analytics.reportSignUpStep('app-secondstep', answer.email);
    } finally {
      // Runs on every way out, including an error thrown while the answer is being stored, so
      // neither the overlay nor the block on further taps stays behind.
      this.loading.setUploadMessage(false);
      this.signingUp.set(false);
    }
  }

  /** However it closes, the wizard ends: its state is cleared and explore takes this step's place. */
  async openAccountVerificationModal(confirmationCode: string): Promise<void> {
    this.considerDismiss = true;
    const modal = await (await this.overlays.modal()).create({
      component: ModalAccountVerificationComponent,
      componentProps: { confirmationCode },
      cssClass: 'account-verification-modal',
    });
    // Registered before `present`, so a modal closed early is not missed. The state is cleared
    // before the navigation, so explore opens with the wizard already reset.
    void modal.onDidDismiss().then(async () => {
      this.considerDismiss = false;
      await this.registerService.softRemove();
      await this.navController.navigateRoot(`/${AppRoutes.explore}`, { replaceUrl: true });
    });
    await modal.present();
  }
}
