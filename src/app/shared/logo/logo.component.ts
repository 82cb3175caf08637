/*
 * Draws the logo as a link to the root route, 168px wide or 112px when `small` is set; the image
 * fills that width and keeps its proportions.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

@Component({
  selector: 'app-logo',
  template: `<a routerLink="/" class="logo" [class.logo--small]="small()">
    <img src="assets/quelvo/logo.svg" alt="Quelvo" />
  </a>`,
  styles: `
    .logo {
      display: inline-block;
      width: 168px;
    }
    .logo--small {
      width: 112px;
    }
    img {
      display: block;
      width: 100%;
      height: auto;
    }
  `,
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LogoComponent {
  readonly small = input(false);
}
