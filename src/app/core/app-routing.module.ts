import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

// The route table; each screen family joins it through `loadChildren`.
const routes: Routes = [];

@NgModule({
  imports: [RouterModule.forRoot(routes, { useHash: true })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
