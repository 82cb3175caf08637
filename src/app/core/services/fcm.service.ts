import { Injectable, inject, signal } from '@angular/core';
import { Router } from '@angular/router';

import { PushPort, type PushTap } from '../platform/push-port';
import { isAppPath } from '../routing/app-routes';

/** The data part of a notification as the app reads it; nothing else of a notification is read. */
export interface PushPayload {
  /** An app path chosen by the server, query included. */
  url?: string;
}

/**
 * Registers the phone for push at launch, keeps the registration token in memory for the sign-in,
 * sign-up and sign-out requests, and opens the route a tapped notification carries. The token is
 * never logged and never sent on its own.
 */
@Injectable({ providedIn: 'root' })
export class FcmService {
  private readonly push = inject(PushPort);
  private readonly router = inject(Router);
  private readonly token = signal('');
  private started = false;

  /** The registration token, "" until the platform delivers one. */
  readonly deviceToken = this.token.asReadonly();

  async initFCM(): Promise<void> {
    if (this.started || !this.push.isAvailable()) return;
    this.started = true;

    // Listening comes first, and whatever the permission: the tap that launched the app is waiting.
    // A failed registration and a notification arriving in front are left alone.
    const ignore = () => undefined;
    this.push.registration$.subscribe({ next: (value) => this.token.set(value), error: ignore });
    this.push.notificationTap$.subscribe({ next: (tap) => this.manageNotificationClick(tap), error: ignore });

    try {
      let permission = await this.push.checkPermission();
      if (permission === 'prompt' || permission === 'prompt-with-rationale') {
        permission = await this.push.requestPermission();
      }
      if (permission === 'granted') await this.push.register();
    } catch {
      // No push on this phone: the token stays empty and the requests send "".
    }
  }

  getDeviceToken(): string {
    return this.token();
  }

  /** Opens the tapped notification's route in place of the current history entry; the guards still apply. */
  manageNotificationClick(tap: PushTap): void {
    const { url } = readPayload(tap.data);
    if (url === undefined || !isAppPath(url)) return;
    this.router.navigateByUrl(url, { replaceUrl: true }).catch(() => undefined);
  }
}

function readPayload(data: unknown): PushPayload {
  const url = typeof data === 'object' && data !== null ? (data as Record<string, unknown>)['url'] : undefined;
  return typeof url === 'string' ? { url } : {};
}
