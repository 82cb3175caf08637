import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';

/**
 * The example video or picture of a post style. The inputs are plain properties: Ionic's
 * delegate hands `componentProps` over with `Object.assign`.
 */
@Component({
  selector: 'app-modal-post-example',
  templateUrl: './modal-post-example.component.html',
  styleUrl: './modal-post-example.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalPostExampleComponent {
  private readonly modalElement = inject(IonModalToken);

  @Input() url = '';
  /** "video" or "image"; anything else shows nothing. */
  @Input() extension = '';

  constructor() {
    addIcons({ closeOutline });
  }

  protected close(): void {
    void this.modalElement.dismiss();
  }
}
