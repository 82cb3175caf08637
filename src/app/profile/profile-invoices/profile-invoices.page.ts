import { ChangeDetectionStrategy, Component, DOCUMENT, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { firstValueFrom } from 'rxjs';

import { InfluencersApi } from '../../core/api/influencers.api';
import type { Invoice } from '../../core/models/account';
import type { PagedResult } from '../../core/models/list-query';
import { ExternalBrowser } from '../../core/platform/external-browser';
import { RESOLVED_DATA_KEY } from '../../core/routing/screen-resolver';
import { oneAtATime } from '../../core/services/one-at-a-time';
import { PagedAccountList } from '../paged-account-list/paged-account-list';

/** The creator's invoices, ten at a time; each opens its document in the phone's browser. */
@Component({
  selector: 'app-profile-invoices',
  templateUrl: './profile-invoices.page.html',
  styleUrl: './profile-invoices.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileInvoicesPage {
  private readonly route = inject(ActivatedRoute);
  private readonly influencersApi = inject(InfluencersApi);
  private readonly browser = inject(ExternalBrowser);
  private readonly window = inject(DOCUMENT).defaultView;

  protected readonly invoices = new PagedAccountList<Invoice>((query) => this.influencersApi.getInvoices(query));

  ionViewWillEnter(): void {
    this.invoices.show(this.route.snapshot.data[RESOLVED_DATA_KEY] as PagedResult<Invoice>);
  }

  protected async getNextPage(): Promise<void> {
    await this.invoices.next();
  }

  /**
   * Fetches a one-time address for the document and opens it outside the app. The address holds
   * the token, so neither it nor the error that may carry it is written to the log. One document
   * at a time, however fast it is tapped.
   */
  protected async openInvoice(invoice: Invoice): Promise<void> {
    await oneAtATime(this, async () => {
      try {
        const address = await firstValueFrom(this.influencersApi.getInvoiceUrl(invoice.id));
        if (await this.browser.open(address)) return;
        console.error('Error al abrir factura:', 'the browser refused the address');
      } catch (error) {
        console.error('Error al abrir factura:', failureName(error));
      }
      this.window?.alert('No se pudo abrir la factura. Intenta más tarde.');
    });
  }
}

/** What may be said of a failure: its HTTP status or its kind, never its message or its request. */
function failureName(error: unknown): string {
  if (typeof error === 'object' && error !== null && 'status' in error && typeof error.status === 'number') {
    return `HTTP ${error.status}`;
  }
  return error instanceof Error ? error.name : typeof error;
}
