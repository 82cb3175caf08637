/*
 * Binds the empty path to the social networks page, after SocialNetworksResolver has put the
 * handles in the route data under RESOLVED_DATA_KEY, where the page reads them.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { RESOLVED_DATA_KEY } from '../../core/routing/screen-resolver';
import { ProfileSocialPage } from './profile-social.page';
import { SocialNetworksResolver } from './social-networks.resolver';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', pathMatch: 'full', component: ProfileSocialPage, resolve: { [RESOLVED_DATA_KEY]: SocialNetworksResolver } }])],
  exports: [RouterModule],
  providers: [SocialNetworksResolver],
})
export class ProfileSocialPageRoutingModule {}
