import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { environment } from '../../../environments/environment';
import type { Chat } from '../../core/models/chat';
import { AppRoutes } from '../../core/routing/app-routes';
import { RESOLVED_DATA_KEY } from '../../core/routing/screen-resolver';
import { NavService } from '../../core/services/nav.service';
import { ScreenBackButton } from '../../core/services/screen-back-button';
import { chatCard, filterChats } from './chat-cards';

/** The tab "Mensajes": every conversation with a brand, narrowed by brand name or campaign title. */
@Component({
  selector: 'app-chat',
  templateUrl: './chat.page.html',
  styleUrl: './chat.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChatPage {
  private readonly route = inject(ActivatedRoute);
  private readonly navController = inject(NavController);
  private readonly nav = inject(NavService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly backButton = new ScreenBackButton(() => this.nav.takeBackButtonToExitApp(this.destroyRef));

  protected readonly uploadsCampaignUrl = environment.uploadsCampaign;
  /** As this visit's resolver fetched them, in the server's order. */
  protected readonly chats = signal<readonly Chat[]>([]);
  protected readonly filteredChats = signal<readonly Chat[]>([]);
  /** Kept while the screen lives, across visits of other tabs and conversations. */
  private searchCriteria = '';

  protected readonly cards = computed(() => {
    const now = new Date();
    return this.filteredChats().map((chat) => chatCard(chat, this.uploadsCampaignUrl, now));
  });

  ionViewWillEnter(): void {
    this.chats.set((this.route.snapshot.data[RESOLVED_DATA_KEY] as Chat[] | undefined) ?? []);
    this.filterChats();
  }

  ionViewDidEnter(): void {
    this.backButton.take();
  }

  ionViewWillLeave(): void {
    this.backButton.release();
  }

  /** The search field's text, once typing paused or Enter was released. */
  protected search(text: string | undefined): void {
    this.searchCriteria = text ?? '';
    this.filterChats();
  }

  filterChats(): void {
    this.filteredChats.set(filterChats(this.chats(), this.searchCriteria));
  }

  protected openChat(chat: Chat): void {
    void this.navController.navigateForward(['/', AppRoutes.chat, AppRoutes.chatMessage, chat.id]);
  }
}
