import { ChangeDetectionStrategy, Component, DestroyRef, computed, effect, inject, signal, untracked } from '@angular/core';

import { LoadingService } from '../services/loading.service';

export const UPLOAD_MESSAGES: readonly string[] = [
  '¡Tus archivos están en camino hacia el estrellato!',
  'Mientras tanto, ¡prepárate para brillar con tus mejores trabajos!',
  'Cargando tus creaciones... ¡Pronto estarán listas para impresionar!',
  'No te preocupes, tus archivos están siendo procesados con cuidado y atención.',
  'Mantén la calma mientras tus obras maestras hacen su gran entrada.',
  'Tu talento merece ser compartido. ¡Estamos trabajando para que así sea!',
  '¡La espera valdrá la pena! Tus archivos están en buenas manos.',
  'Nuestro equipo está ocupado asegurándose de que tus trabajos se vean increíbles.',
  'Mientras tus archivos se cargan, aprovecha para planear tu próxima gran obra.',
  '¡No te preocupes por nada! Nos encargamos de que tu arte llegue a su destino.',
];

export const UPLOADED_MESSAGE = '¡Archivos subidos! Estamos procesándolos...';

const ROTATION_MS = 5000;

/**
 * What the loading overlay draws: the pulsing logo and, during an upload, an encouraging message
 * that changes every five seconds and the percentage sent.
 */
@Component({
  selector: 'app-custom-loader-spinner',
  templateUrl: './custom-loader-spinner.component.html',
  styleUrl: './custom-loader-spinner.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CustomLoaderSpinnerComponent {
  private readonly loadingService = inject(LoadingService);

  protected readonly showUploadMessage = this.loadingService.uploadMessage$;
  protected readonly progress = this.loadingService.progress$;
  protected readonly messages = UPLOAD_MESSAGES;
  protected readonly currentIndex = signal(0);
  /** At 100 % the final text; before, the rotating one. */
  protected readonly message = computed(() => (this.progress() === 100 ? UPLOADED_MESSAGE : this.messages[this.currentIndex()]));

  private rotation: ReturnType<typeof setInterval> | undefined;
  /** The upload start last seen; each new one restarts the messages. */
  private start: number | undefined;

  constructor() {
    effect(() => {
      const start = this.loadingService.uploadStarts();
      const rotating = this.showUploadMessage() && this.progress() !== 100;
      untracked(() => {
        if (start !== this.start) {
          this.start = start;
          this.currentIndex.set(0);
        }
        // A start while the timer runs keeps it rather than adding one.
        if (rotating) this.rotation ??= setInterval(() => this.nextMessage(), ROTATION_MS);
        else this.stopRotation();
      });
    });
    inject(DestroyRef).onDestroy(() => this.stopRotation());
  }

  private nextMessage(): void {
    this.currentIndex.update((index) => (index + 1) % this.messages.length);
  }

  /** Ends the timer; the last message stays, hidden once the flag is off. */
  private stopRotation(): void {
    if (this.rotation !== undefined) {
      clearInterval(this.rotation);
      this.rotation = undefined;
    }
  }
}
