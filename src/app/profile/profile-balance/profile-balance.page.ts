import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { firstValueFrom, type Observable } from 'rxjs';

import { InfluencersApi } from '../../core/api/influencers.api';
import type { BalanceEntry, PendingBalanceEntry } from '../../core/models/account';
import { ModalInformationService } from '../../core/modal-information/modal-information.service';
import { okEvent } from '../../core/modal-information/ok-event';
import { AppRoutes } from '../../core/routing/app-routes';
import { RESOLVED_DATA_KEY } from '../../core/routing/screen-resolver';
import { oneAtATime } from '../../core/services/one-at-a-time';
import { hasUnrequested, netOf, possibleToTransfer, totalOf } from './balance-figures';
import type { BalanceLists } from './profile-balance.resolver';

/** The creator's money: pending and available totals, the available entries and the history, the payout. */
@Component({
  selector: 'app-profile-balance',
  templateUrl: './profile-balance.page.html',
  styleUrl: './profile-balance.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileBalancePage {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly influencersApi = inject(InfluencersApi);
  private readonly modalInformation = inject(ModalInformationService);

  readonly pendingBalance = signal<PendingBalanceEntry[]>([]);
  readonly transferPending = signal<BalanceEntry[]>([]);
  readonly balanceHistory = signal<BalanceEntry[]>([]);
  protected readonly pendingTotal = computed(() => totalOf(this.pendingBalance()));
  protected readonly transferPendingTotal = computed(() => totalOf(this.transferPending()));
  /** Lasts as long as the screen: a return from another screen keeps the chosen tab. */
  readonly isHistory = signal(false);
  readonly possibleToTransfer = signal(false);
  /**
   * A payout is under way: from the tap until it fails, or until an available list asked after it
   * has come (its reload, or the next entry's), so that no tap asks again over the entries just paid out.
   */
  protected readonly transferring = signal(false);

  protected readonly showTransferButton = computed(() => this.transferPendingTotal() > 0 && this.checkCountTransferPending());
  protected readonly lines = computed(() => (this.isHistory() ? this.balanceHistory() : this.transferPending()));
  protected readonly netOf = netOf;

  ionViewWillEnter(): void {
    const lists = this.route.snapshot.data[RESOLVED_DATA_KEY] as BalanceLists;
    this.pendingBalance.set(lists.pendingBalance);
    this.transferPending.set(lists.transferPending);
    this.balanceHistory.set(lists.balanceHistory);
    this.transferring.set(false);
    void this.loadTransferPermission();
  }

  checkCountTransferPending(): boolean {
    return hasUnrequested(this.transferPending());
  }

  /** The payout button: without complete billing data, the modal that asks for them; one at a time. */
  async checkTransfer(): Promise<void> {
    if (this.transferring()) return;
    await oneAtATime(this, () => (this.possibleToTransfer() ? this.transferPendingBalance() : this.showModal()));
  }

  /** Resolves once the modal is closed. */
  async showModal(): Promise<void> {
    const modal = await this.modalInformation.getModal(
      'Completa tus datos de facturación',
      'Por favor, rellena los datos de facturación en tu perfil para poder transferir el saldo a tu cuenta',
      null,
      true,
      'Ir a Perfil',
      'Cerrar',
    );
    const answer = modal.onDidDismiss();
    await modal.present();
    if ((await answer).data === okEvent) void this.router.navigate(['/', AppRoutes.profile, AppRoutes.profileBill]);
  }

  /** Sent once per tap; a failure is shown by the HTTP pipeline and leaves the lists as they were. */
  async transferPendingBalance(): Promise<void> {
    this.transferring.set(true);
    try {
      await firstValueFrom(this.influencersApi.transferBalance(), { defaultValue: undefined });
    } catch {
      this.transferring.set(false);
      return;
    }
    // Also when an entry came meanwhile: the entries shown are the ones just paid out.
    this.transferring.set(true);
    void this.reloadContent();
    await this.displayModalInformation('¡Pago solicitado!', 'Podrás revisar la factura en el apartado "Facturas".');
  }

  /**
   * Each list is replaced when its own answer arrives; a failed one keeps what it showed, and a
   * failed available list keeps the payout button off over the entries just paid out.
   */
  async reloadContent(): Promise<void> {
    const available = this.refresh(this.influencersApi.getBalance(), this.transferPending);
    void this.refresh(this.influencersApi.getPendingBalance(), this.pendingBalance);
    void this.refresh(this.influencersApi.getBalanceHistory(), this.balanceHistory);
    if (await available) this.transferring.set(false);
  }

  displayModalInformation(title: string, body: string): Promise<void> {
    return this.modalInformation.display(title, body);
  }

  protected openPending(): Promise<boolean> {
    return this.router.navigate([AppRoutes.profileBalancePending], { relativeTo: this.route });
  }

  private async loadTransferPermission(): Promise<void> {
    try {
      this.possibleToTransfer.set(possibleToTransfer(await firstValueFrom(this.influencersApi.getInfo())));
    } catch {
      // The HTTP pipeline has shown why; the last known answer stands (false on a first entry).
    }
  }

  /** Whether the list came. */
  private async refresh<T>(request: Observable<T[]>, list: { set(value: T[]): void }): Promise<boolean> {
    try {
      list.set(await firstValueFrom(request));
      return true;
    } catch {
      // Shown by the HTTP pipeline; this list and its total stay as they were.
      return false;
    }
  }
}
