import { ChangeDetectionStrategy, Component, type OnInit, inject, input, signal } from '@angular/core';
import { Router } from '@angular/router';

import { PRIVATE_SOCIAL_NETWORK_KEY, StorageService } from '../../core/session/storage.service';

const DAY_MS = 86_400_000;
/** The notice comes back only once this many days have passed since it was last shown or closed. */
const PAUSE_DAYS = 2;

/** A notice bar at the foot of the screen, shown at most once every few days. */
@Component({
  selector: 'app-floating-message',
  templateUrl: './floating-message.component.html',
  styleUrl: './floating-message.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FloatingMessageComponent implements OnInit {
  private readonly storage = inject(StorageService);
  private readonly router = inject(Router);

  readonly title = input<string>();
  readonly text = input<string>();
  /** The preference that paces the notice; no other key ever shows it. */
  readonly key = input('none');
  /** Where the arrow leads; without it the bar offers a close mark. */
  readonly route = input<string>();

  protected readonly visible = signal(false);

  /** Decided once per creation: a tab that stays alive does not ask again when re-entered. */
  ngOnInit(): void {
    void this.decide();
  }

  protected openRoute(route: string): void {
    void this.router.navigateByUrl(route);
  }

  protected dismiss(): void {
    this.visible.set(false);
    if (this.key() === PRIVATE_SOCIAL_NETWORK_KEY) {
      void this.storage.set(PRIVATE_SOCIAL_NETWORK_KEY, new Date().toISOString());
    }
  }

  private async decide(): Promise<void> {
    if (this.key() !== PRIVATE_SOCIAL_NETWORK_KEY) return;
    const stored = await this.storage.get(PRIVATE_SOCIAL_NETWORK_KEY);
    const now = Date.now();
    // A text that is no date counts as nothing stored, or the notice would never show again.
    const last = stored === null ? NaN : Date.parse(stored);
    if (!Number.isNaN(last) && !((now - last) / DAY_MS > PAUSE_DAYS)) return;
    this.visible.set(true);
    await this.storage.set(PRIVATE_SOCIAL_NETWORK_KEY, new Date(now).toISOString());
  }
}
