/*
 * Declares the personal data page and routes to it at the module's empty path; the resolver
 * provided here puts the creator's record into the route data under `RESOLVED_DATA_KEY` before the
 * page opens.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';

import { RESOLVED_DATA_KEY, RESOLVE_ON_EVERY_ENTRY } from '../../core/routing/screen-resolver';
import { BackButtonModule } from '../../shared/back-button/back-button.module';
import { PersonalDataFormModule } from '../../shared/personal-data-form/personal-data-form.module';
import { InfluencerInfoResolver } from '../influencer-info.resolver';
import { ProfileDataPage } from './profile-data.page';

@NgModule({
  declarations: [ProfileDataPage],
  imports: [
    IonContent,
    BackButtonModule,
    PersonalDataFormModule,
    RouterModule.forChild([
      {
        path: '',
        pathMatch: 'full',
        component: ProfileDataPage,
        resolve: { [RESOLVED_DATA_KEY]: InfluencerInfoResolver },
        ...RESOLVE_ON_EVERY_ENTRY,
      },
    ]),
  ],
  providers: [InfluencerInfoResolver],
})
export class ProfileDataPageModule {}

/**
 * Passed on so that the page and its module can be imported from one place, as the spec does.
 */
export { ProfileDataPage };
