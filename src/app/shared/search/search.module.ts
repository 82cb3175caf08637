/*
 * Bundles the search box with the reactive forms and Ionic searchbar its template can use, and
 * re-exports the component class beside it.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';

import { SearchComponent } from './search.component';

@NgModule({
  declarations: [SearchComponent],
  imports: [ReactiveFormsModule, IonSearchbar],
  exports: [SearchComponent],
})
export class SearchModule {}

export { SearchComponent };
