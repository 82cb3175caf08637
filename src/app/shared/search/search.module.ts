/*
 * Declares the search box together with the forms and searchbar imports available to its template,
 * and exports it.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';

import { SearchComponent } from './search.component';

@NgModule({
  declarations: [SearchComponent],
  imports: [FormsModule, IonSearchbar],
  exports: [SearchComponent],
})
export class SearchModule {}

export { SearchComponent };
