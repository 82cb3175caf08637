import { approvedCreator, temporaryCreator } from '../../../testing/creator-records';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { ActivatedRoute, provideRouter } from '@angular/router';
import { of, throwError, type Observable } from 'rxjs';

import { environment } from '../../../environments/environment';
import { InfluencersApi } from '../../core/api/influencers.api';
import type { PortfolioItem } from '../../core/models/account';
import { Overlays } from '../../core/overlays/overlays.service';
import { InfluencerService } from '../../core/session/influencer.service';
import { portfolioIntro } from './portfolio-intro';
import { ProfilePortfolioPageModule } from './profile-portfolio.module';
import { ProfilePortfolioPage } from './profile-portfolio.page';
import { fakeOverlays } from '../../../testing/fake-overlays';

/**
 * One item for each case of fileType: image, video, another kind and none at all. The space in the
 * first file name is there for the URL encoding check.
 */
const ITEMS: PortfolioItem[] = [
  { id: 601, file: 'paseo retiro.jpg', fileType: 'image' },
  { id: 602, file: 'clip.webm', fileType: 'video' },
  { id: 603, file: 'enlace.png', fileType: 'link' },
  { id: 604, file: 'sin-tipo.jpg' },
];

/**
 * The part of an alert button the tests use; handler is optional because the cancel button has
 * none.
 */
interface AlertButton {
  text: string;
  handler?: () => void;
}

describe('portfolioIntro', () => {
  // An approved creator gets the same text with or without items. For a temporary one, an empty
  // list and an undefined one must both give the text for no work.
  it.each<[boolean, PortfolioItem[] | undefined, string]>([
    [false, ITEMS, 'Aquí puedes agregar contenido'],
    [false, [], 'Aquí puedes agregar contenido'],
    [true, ITEMS, 'Estos son los trabajos que nos mandaste'],
    [true, [], 'Aquí aparecerán tus trabajos'],
    [true, undefined, 'Aquí aparecerán tus trabajos'],
  ])('temporary %s with %j', (isTemp, items, start) => {
    expect(portfolioIntro(isTemp, items).startsWith(start)).toBe(true);
  });
});

describe('ProfilePortfolioPage', () => {
  let fixture: ComponentFixture<ProfilePortfolioPage>;
  // Ids passed to deletePortfolio, in call order.
  let deleted: number[];
  // Called at each delete, so a test can swap in a failure after the page is built.
  let deleteAnswer: () => Observable<unknown>;
  // Lists for the coming getPortfolio calls, taken from the front.
  let reloads: PortfolioItem[][];
  // Buttons of the last alert created; empty until a delete control is tapped.
  let buttons: AlertButton[];

  // The items arrive as resolved route data, so the first list does not use up an entry of
  // reloads.
  function open(isTempInfluencer: boolean, items: PortfolioItem[]): void {
    deleted = [];
    deleteAnswer = () => of({});
    reloads = [];
    buttons = [];
    TestBed.configureTestingModule({
      imports: [ProfilePortfolioPageModule],
      providers: [
        provideRouter([]),
        { provide: ActivatedRoute, useValue: { snapshot: { data: { data: items } } } },
        { provide: InfluencerService, useValue: { getInfluencer: () => (isTempInfluencer ? temporaryCreator() : approvedCreator()) } satisfies Partial<InfluencerService> },
        {
          provide: InfluencersApi,
          useValue: {
            deletePortfolio: (id: number) => {
              // Recorded before the answer is made, so a delete that fails still shows up in the
              // list.
              deleted.push(id);
              return deleteAnswer();
            },
            // With nothing queued a reload answers an empty list, which would visibly clear the
            // grid.
            getPortfolio: () => of(reloads.shift() ?? []),
          } satisfies Partial<InfluencersApi>,
        },
        {
          provide: Overlays,
          useValue: fakeOverlays({
            alert: {
              create: (options) => {
                buttons = (options?.buttons ?? []) as AlertButton[];
                // The question stays on screen: the test taps its buttons' handlers.
                return Promise.resolve({ present: () => Promise.resolve(), onDidDismiss: () => new Promise(() => undefined) });
              },
            },
          }),
        },
      ],
    });
    fixture = TestBed.createComponent(ProfilePortfolioPage);
    // No Ionic outlet runs here to fire the enter hook, so it is called by hand, before the first
    // render, to fill the signals.
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
  }

  afterEach(() => TestBed.resetTestingModule());

  // These are functions so that each use queries the DOM as it stands after the latest render.
  const root = () => fixture.nativeElement as HTMLElement;
  const cells = () => Array.from(root().querySelectorAll('[data-item]'));
  const tapDelete = async (index: number) => {
    root().querySelectorAll<HTMLElement>('.portfolio__delete')[index]!.click();
    // The alert is created after several awaits; settling lets buttons be filled before the test
    // reads it.
    await fixture.whenStable();
  };

  it('shows videos only for "video" items, pictures for any other kind, all from the portfolio base', () => {
    open(false, ITEMS);
    // The third item is a "link" and the fourth has no kind, and both still come out as pictures.
    expect(cells().map((cell) => cell.querySelector('video, img.portfolio__media')!.tagName)).toEqual(['IMG', 'VIDEO', 'IMG', 'IMG']);
    expect(cells()[0]!.querySelector('img')!.getAttribute('src')).toBe(`${environment.uploadsPortfolio}paseo%20retiro.jpg`);
    expect(cells()[1]!.querySelector('video')!.controls).toBe(true);
  });

  it.each<[string, boolean, PortfolioItem[], number, boolean]>([
    ['an approved creator deletes and adds', false, ITEMS, 4, true],
    ['an approved creator with nothing yet still adds', false, [], 0, true],
    ['a temporary creator only looks', true, ITEMS, 0, false],
  ])('%s', (_case, isTemp, items, deleteControls, addButton) => {
    open(isTemp, items);
    expect(root().querySelectorAll('.portfolio__delete')).toHaveLength(deleteControls);
    expect(root().textContent?.includes('Añadir contenido')).toBe(addButton);
    expect(root().querySelector('.portfolio__grid') !== null).toBe(items.length > 0);
  });

  it('"Cancelar" sends nothing; "Eliminar" deletes that item and shows the list the server answers next', async () => {
    open(false, ITEMS);
    await tapDelete(1);
    expect(buttons.map((button) => button.text)).toEqual(['Cancelar', 'Eliminar']);
    // Without a handler the cancel button has nothing to run, so no request can start from it.
    expect(buttons[0]!.handler).toBeUndefined();
    expect(deleted).toEqual([]);

    // The new list holds an id the page has never seen, so showing it proves the grid comes from
    // the reload and not from dropping item 602 locally.
    reloads = [[ITEMS[0]!, { id: 777, file: 'nuevo.jpg', fileType: 'image' }]];
    buttons[1]!.handler!();
    // The handler returns before the delete and reload finish, so the test polls until the grid
    // has two cells.
    await vi.waitFor(() => expect(cells()).toHaveLength(2));
    expect(deleted).toEqual([602]);
    expect(cells()[1]!.querySelector('img')!.getAttribute('src')).toContain('nuevo.jpg');
  });

  it('a failed delete leaves the grid as it was', async () => {
    open(false, ITEMS);
    deleteAnswer = () => throwError(() => new Error('500'));
    await tapDelete(0);
    buttons[1]!.handler!();
    await fixture.whenStable();
    fixture.detectChanges();
    expect(deleted).toEqual([601]);
    // Four cells also prove that no reload ran: the queue is empty, so one would have left none.
    expect(cells()).toHaveLength(4);
  });
});
