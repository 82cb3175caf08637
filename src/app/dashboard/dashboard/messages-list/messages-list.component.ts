/*
 * Turns the messages input into rows that already hold their picture and sender name, and
 * navigates to one conversation or to the list of chats.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { Router } from '@angular/router';

import { environment } from '../../../../environments/environment';
import type { DashboardMessage, DashboardMessageChat } from '../../../core/models/account';
import { AppRoutes } from '../../../core/routing/app-routes';
import { MESSAGE_PICTURE_FALLBACK, messagePicture, senderName } from '../dashboard-summary';

/** The latest brand messages; only a row's message icon opens its conversation. */
@Component({
  selector: 'app-messages-list',
  templateUrl: './messages-list.component.html',
  styleUrl: './messages-list.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MessagesListComponent {
  private readonly router = inject(Router);

  readonly messagesList = input<readonly DashboardMessage[] | null | undefined>([]);

  protected readonly pictureFallback = MESSAGE_PICTURE_FALLBACK;
  /**
   * Picture and name are worked out once per new list, not on each change detection. A message
   * without a chat still makes a row, with an empty sender.
   */
  protected readonly rows = computed(() =>
    (this.messagesList() ?? []).map((message) => ({
      message,
      picture: this.getImageSrc(message),
      sender: senderName(message.chat?.user),
    })),
  );

  protected goToChat(chat: DashboardMessageChat): void {
    // The leading slash makes the path absolute, whatever the current route; `void` marks the
    // navigation promise as deliberately not awaited.
    void this.router.navigateByUrl(`/${AppRoutes.chat}/${AppRoutes.chatMessage}/${chat.id}`);
  }

  protected goToChats(): void {
    void this.router.navigateByUrl(`/${AppRoutes.chat}`);
  }

  getImageSrc(message: DashboardMessage): string {
    return messagePicture(message, environment.uploadsCampaign);
  }
}
