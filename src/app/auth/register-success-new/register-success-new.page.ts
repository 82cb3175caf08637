import { ChangeDetectionStrategy, Component } from '@angular/core';

/** Thanks the creator for the registration data and announces its review. */
@Component({
  selector: 'app-register-success-new',
  templateUrl: './register-success-new.page.html',
  styleUrl: './register-success-new.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegisterSuccessNewPage {}
