/*
 * Tests the invoices page through its real module and template, with the route data, the API, the
 * external browser and the window's alert replaced. Each test first sets what the address request
 * and the browser will answer, then renders and, except in the listing test, taps the first
 * invoice. The failure cases check both what the creator is told and what reaches the console,
 * since the address carries a token.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, provideRouter } from '@angular/router';
import { of, throwError, type Observable } from 'rxjs';

import { InfluencersApi } from '../../core/api/influencers.api';
import type { Invoice } from '../../core/models/account';
import { ExternalBrowser } from '../../core/platform/external-browser';
import { ProfileInvoicesPageModule } from './profile-invoices.module';
import { ProfileInvoicesPage } from './profile-invoices.page';

/**
 * The word in its query is what the last test searches the log for.
 */
const ADDRESS = 'https://api.test/influencer/account/invoices/112?token=secret-token';
/**
 * One total is a number and the other a string, so the listing test covers both forms.
 */
const INVOICES: Invoice[] = [
  { id: 112, number: 'F-2026-112', campaignName: 'Rutina de noche', paid: false, total: 121 },
  { id: 111, number: 'F-2026-111', campaignName: 'Lino en la ciudad', paid: true, total: '99.5' },
];

describe('ProfileInvoicesPage', () => {
  // The providers in render call this and open through arrow functions, so the value current at
  // the moment of the tap is the one used. alert and logged are made anew by render.
  let addressAnswer: () => Observable<string>;
  let open: ReturnType<typeof vi.fn<(address: string) => Promise<boolean>>>;
  let alert: ReturnType<typeof vi.fn<(message?: string) => void>>;
  let logged: unknown[][];

  function render() {
    alert = vi.fn<(message?: string) => void>();
    logged = [];
    vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void logged.push(args));
    TestBed.configureTestingModule({
      imports: [ProfileInvoicesPageModule],
      providers: [
        provideRouter([]),
        { provide: ActivatedRoute, useValue: { snapshot: { data: { data: { results: INVOICES, total: 2, page_total: 2 } } } } },
        { provide: InfluencersApi, useValue: { getInvoiceUrl: () => addressAnswer(), getInvoices: () => of() } satisfies Partial<InfluencersApi> },
        { provide: ExternalBrowser, useValue: { open: (address: string) => open(address) } satisfies Partial<ExternalBrowser> },
      ],
    });
    const document = TestBed.inject(DOCUMENT);
    vi.spyOn(document.defaultView!, 'alert').mockImplementation(alert);
    const fixture = TestBed.createComponent(ProfileInvoicesPage);
    // Called by hand because no Ionic outlet drives the page here; the list must be filled before
    // the first change detection draws it.
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  afterEach(() => {
    vi.restoreAllMocks();
    TestBed.resetTestingModule();
  });

  const tapFirst = async (element: HTMLElement) => {
    element.querySelector<HTMLElement>('.invoice__open')!.click();
    // The tap's work is asynchronous and click returns at once. A call of either open or alert
    // ends the wait: when the address request fails, the browser is never reached and only the
    // alert comes.
    await vi.waitFor(() => expect(open.mock.calls.length + alert.mock.calls.length).toBeGreaterThan(0));
  };

  it('shows each invoice with its state and its total as it comes, in euros', () => {
    addressAnswer = () => of(ADDRESS);
    open = vi.fn((_address: string) => Promise.resolve(true));
    const element = render();
    const lines = Array.from(element.querySelectorAll('[data-item]')).map((line) =>
      Array.from(line.querySelectorAll('.invoice__number, .invoice__campaign, .invoice__state, .invoice__total'))
        .map((part) => part.textContent?.replace(/\s+/g, ' ').trim())
        .join(' '),
    );
    // The string '99.5' is shown with a decimal comma, and 121 without decimals. Runs of white
    // space were reduced to one blank before comparing.
    expect(lines).toEqual([
      'F-2026-112 Rutina de noche Pendiente de pago 121 €',
      'F-2026-111 Lino en la ciudad Pagada 99,5 €',
    ]);
  });

  it('opens the one-time address outside the app', async () => {
    addressAnswer = () => of(ADDRESS);
    open = vi.fn((_address: string) => Promise.resolve(true));
    await tapFirst(render());
    expect(open).toHaveBeenCalledExactlyOnceWith(ADDRESS);
    expect(alert).not.toHaveBeenCalled();
  });

  it.each<[string, () => Observable<string>, () => Promise<boolean>]>([
    ['the token request fails', () => throwError(() => new HttpErrorResponse({ status: 403, url: ADDRESS })), () => Promise.resolve(true)],
    ['the browser refuses the address', () => of(ADDRESS), () => Promise.resolve(false)],
    ['the browser fails with the address in its error', () => of(ADDRESS), () => Promise.reject(new Error(`cannot open ${ADDRESS}`))],
  ])('when %s: the alert, and a log line without the token', async (_case, answer, opening) => {
    addressAnswer = answer;
    open = vi.fn((_address: string) => opening());
    await tapFirst(render());
    // A second wait is needed where the browser refuses or fails: tapFirst may return as soon as
    // open was called, before its answer has led to the alert.
    await vi.waitFor(() => expect(alert).toHaveBeenCalledExactlyOnceWith('No se pudo abrir la factura. Intenta más tarde.'));
    expect(logged).toHaveLength(1);
    expect(logged[0]![0]).toBe('Error al abrir factura:');
    // The whole log is serialised, so the token would be found in a later argument or a nested
    // property such as an HTTP error's url as well.
    expect(JSON.stringify(logged)).not.toContain('token');
  });
});
