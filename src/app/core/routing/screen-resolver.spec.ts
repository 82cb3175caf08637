/*
 * Runs ScreenResolver through small subclasses whose load and failure are steered from the tests.
 * `load` hands out the shared `answers` subject and records its visit, and `onFailure` returns
 * whatever `failure` holds at that moment. A test therefore sets `failure`, subscribes through
 * `firstValueFrom`, and only then emits or errors, since a subject does not repeat earlier values.
 * One case goes through the real router to see how a navigation ends.
 */
import type { Mock } from 'vitest';
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationCancel, NavigationError, RedirectCommand, Router, provideRouter, type ActivatedRouteSnapshot } from '@angular/router';
import { Subject, firstValueFrom, type Observable } from 'rxjs';

import { LoadingOverlay } from '../loading/loading-overlay.service';
import { STAY, ScreenResolver, goTo, openWith, type ScreenFailure, type ScreenVisit } from './screen-resolver';

let answers = new Subject<string>();
let failure: ScreenFailure<string> = STAY;
let visits: ScreenVisit[] = [];

@Injectable()
class Resolver extends ScreenResolver<string> {
  protected load(visit: ScreenVisit): Observable<string> {
    visits.push(visit);
    return answers;
  }
  protected onFailure(): ScreenFailure<string> {
    return failure;
  }
}

@Injectable()
class LeavesOverlay extends Resolver {
  /**
   * The base class reads this field when the stream ends, long after construction, so the
   * overriding value is in place by then.
   */
  protected override readonly hidesOverlay = false;
}

describe('ScreenResolver', () => {
  let hide: Mock<LoadingOverlay['hide']>;

  // Creates a new `hide` mock on each call, so call counts start at zero; `hide` is unset until
  // this has run.
  function resolverOf<T extends Resolver>(type: new () => T): T {
    hide = vi.fn<LoadingOverlay['hide']>();
    TestBed.configureTestingModule({
      providers: [provideRouter([]), type, { provide: LoadingOverlay, useValue: { hide, show: vi.fn<LoadingOverlay['show']>() } satisfies Partial<LoadingOverlay> }],
    });
    return TestBed.inject(type);
  }

  const route = {} as ActivatedRouteSnapshot;

  // `failure` is not reset here and keeps the last test's value, so a test whose load errors has
  // to set it.
  beforeEach(() => {
    answers = new Subject<string>();
    visits = [];
  });

  afterEach(() => TestBed.resetTestingModule());

  it('hands on the answer and then hides the overlay', async () => {
    const answer = firstValueFrom(resolverOf(Resolver).resolve(route));
    expect(hide).not.toHaveBeenCalled();
    answers.next('campañas');
    expect(await answer).toBe('campañas');
    // The subject never completes. `firstValueFrom` unsubscribes after the first value, and that
    // is what runs the resolver's `finalize`.
    expect(hide).toHaveBeenCalledOnce();
  });

  it('goes to the screen its failure names in place of the current entry, and hides the overlay', async () => {
    failure = goTo('/explore');
    const answer = firstValueFrom(resolverOf(Resolver).resolve(route));
    answers.error(new Error('500'));
    const redirect = (await answer) as RedirectCommand;
    expect(redirect).toBeInstanceOf(RedirectCommand);
    expect(TestBed.inject(Router).serializeUrl(redirect.redirectTo)).toBe('/explore');
    expect(redirect.navigationBehaviorOptions?.replaceUrl).toBe(true);
    expect(hide).toHaveBeenCalledOnce();
  });

  it('staying ends with no value, and hides the overlay', async () => {
    failure = STAY;
    // Staying completes the stream without a value, on which `firstValueFrom` would reject; the
    // default makes that ending visible as 'none'.
    const answer = firstValueFrom(resolverOf(Resolver).resolve(route), { defaultValue: 'none' });
    answers.error(new Error('offline'));
    expect(await answer).toBe('none');
    expect(hide).toHaveBeenCalledOnce();
  });

  it('staying cancels the navigation: the screen under stays and no error is left to catch', async () => {
    failure = STAY;
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'explore', children: [] },
          { path: 'ad', resolve: { data: Resolver }, children: [] },
        ]),
        Resolver,
        { provide: LoadingOverlay, useValue: { hide: vi.fn(), show: vi.fn() } },
      ],
    });
    const router = TestBed.inject(Router);
    const ended: unknown[] = [];
    router.events.subscribe((event) => {
      if (event instanceof NavigationCancel || event instanceof NavigationError) ended.push(event.constructor);
    });
    await router.navigateByUrl('/explore');
    // Errors before the resolver subscribes: a subject that has failed passes its error to late
    // subscribers, so the load of `/ad` fails at once. The visit to `/explore` has no resolver and
    // does not touch it.
    answers.error(new Error('404'));

    expect(await router.navigateByUrl('/ad')).toBe(false);
    expect(router.url).toBe('/explore');
    // A NavigationError here would mean that the failure had escaped the resolver.
    expect(ended).toEqual([NavigationCancel]);
  });

  it('opens the screen on the value its failure gives', async () => {
    failure = openWith('nada');
    const answer = firstValueFrom(resolverOf(Resolver).resolve(route));
    answers.error(new Error('500'));
    expect(await answer).toBe('nada');
  });

  it('leaves the overlay alone when told so', async () => {
    const answer = firstValueFrom(resolverOf(LeavesOverlay).resolve(route));
    answers.next('saldo');
    expect(await answer).toBe('saldo');
    expect(hide).not.toHaveBeenCalled();
  });

  it('hands the load the route and the navigation state; a first navigation has no signed-in screen under it', async () => {
    const resolver = resolverOf(Resolver);
    const router = TestBed.inject(Router);
    vi.spyOn(router, 'currentNavigation').mockReturnValue({ extras: { state: { isUserId: true } } } as unknown as ReturnType<Router['currentNavigation']>);
    // Subscribing is needed because `load` is deferred; without it `visits` stays empty. No answer
    // ever comes, so the promise is left alone.
    void firstValueFrom(resolver.resolve(route));
    expect(visits).toEqual([{ route, overSignedInScreen: false, state: { isUserId: true } }]);
  });
});
