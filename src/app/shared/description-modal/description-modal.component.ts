import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { IonModalToken } from '@ionic/angular/common';

/**
 * A long text shown whole: instructions, product descriptions, content texts. The input is a plain
 * property: Ionic's delegate hands `componentProps` over with `Object.assign`.
 */
@Component({
  selector: 'app-description-modal',
  templateUrl: './description-modal.component.html',
  styleUrl: './description-modal.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DescriptionModalComponent {
  private readonly modalElement = inject(IonModalToken);

  @Input() instructions = '';

  protected async dismiss(answer?: unknown): Promise<void> {
    await this.modalElement.dismiss(answer);
  }
}
