import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { LoadingService } from '../services/loading.service';

const UPLOAD_MESSAGES: readonly string[] = [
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

const UPLOADED_MESSAGE = '¡Archivos subidos! Estamos procesándolos...';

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

  protected readonly showUploadMessage = signal(false);
  protected readonly progress = signal(0);
  protected readonly messages = signal(UPLOAD_MESSAGES).asReadonly();
  protected readonly currentIndex = signal(0);
  protected readonly message = signal('');

  private rotation: ReturnType<typeof setInterval> | undefined;

  constructor() {
    // The flag first, then the percentage: a finished upload's 100 % must win over the rotation's start.
    this.loadingService.uploadMessage$.pipe(takeUntilDestroyed()).subscribe((flag) => {
      this.showUploadMessage.set(flag);
      if (flag) {
        this.startRotation();
      } else {
        this.stopRotation();
      }
    });
    this.loadingService.progress$.pipe(takeUntilDestroyed()).subscribe((percent) => {
      this.progress.set(percent);
      if (percent === 100) {
        this.stopRotation();
        this.message.set(UPLOADED_MESSAGE);
      }
    });
    inject(DestroyRef).onDestroy(() => this.stopRotation());
  }

  private startRotation(): void {
    this.currentIndex.set(0);
    this.message.set(this.messages()[0]);
    // A second start (the flag set on again) keeps the running timer rather than adding one.
    this.rotation ??= setInterval(() => this.nextMessage(), ROTATION_MS);
  }

  private nextMessage(): void {
    const messages = this.messages();
    const index = (this.currentIndex() + 1) % messages.length;
    this.currentIndex.set(index);
    this.message.set(messages[index]);
  }

  /** Ends the timer; the last message stays, hidden once the flag is off. */
  private stopRotation(): void {
    if (this.rotation !== undefined) {
      clearInterval(this.rotation);
      this.rotation = undefined;
    }
  }
}
