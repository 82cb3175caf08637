import { NgModule } from '@angular/core';

/** Registers nothing: a screen that imports it gets no widget and no behaviour from it. */
@NgModule({})
export class EmptySharedModule {}
