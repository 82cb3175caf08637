/*
 * Drives the abstract ScreenResolver through two small subclasses, one with a fallback path and
 * one without, whose requests are Subjects the test answers by hand. This lets a test look at the
 * overlay stub before and after the answer, and choose between success and failure.
 */
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RedirectCommand, Router, provideRouter, type ActivatedRouteSnapshot } from '@angular/router';
import { Subject, firstValueFrom, type Observable } from 'rxjs';

import { LoadingOverlay } from '../loading/loading-overlay.service';
import { ScreenResolver } from './screen-resolver';

/**
 * Renewed before each test: a Subject that has errored stays ended and would fail the next
 * subscriber at once.
 */
let answers = new Subject<string>();

@Injectable()
class WithFallback extends ScreenResolver<string> {
  /**
   * Typed wider than its value so that the subclass below may override it with null.
   */
  protected readonly fallback: string | null = '/explore';
  protected load(): Observable<string> {
    return answers;
  }
}

@Injectable()
class WithoutFallback extends WithFallback {
  protected override readonly fallback = null;
}

describe('ScreenResolver', () => {
  let hide: ReturnType<typeof vi.fn>;

  function resolverOf<T extends WithFallback>(type: new () => T): T {
    hide = vi.fn();
    TestBed.configureTestingModule({
      providers: [provideRouter([]), type, { provide: LoadingOverlay, useValue: { hide, show: vi.fn() } }],
    });
    return TestBed.inject(type);
  }

  const route = {} as ActivatedRouteSnapshot;

  beforeEach(() => (answers = new Subject<string>()));

  afterEach(() => TestBed.resetTestingModule());

  it('hands on the answer and then hides the overlay', async () => {
    // `firstValueFrom` subscribes right away, which matters because a Subject does not replay a
    // value sent earlier.
    const answer = firstValueFrom(resolverOf(WithFallback).resolve(route));
    expect(hide).not.toHaveBeenCalled();
    answers.next('campañas');
    expect(await answer).toBe('campañas');
    // The Subject never completes; `firstValueFrom` unsubscribes after the first value, and that
    // triggers the resolver's `finalize`.
    expect(hide).toHaveBeenCalledOnce();
  });

  it('goes to its fallback in place of the current entry on a failure, and hides the overlay', async () => {
    const answer = firstValueFrom(resolverOf(WithFallback).resolve(route));
    answers.error(new Error('500'));
    const redirect = (await answer) as RedirectCommand;
    expect(redirect).toBeInstanceOf(RedirectCommand);
    expect(TestBed.inject(Router).serializeUrl(redirect.redirectTo)).toBe('/explore');
    expect(redirect.navigationBehaviorOptions?.replaceUrl).toBe(true);
    expect(hide).toHaveBeenCalledOnce();
  });

  it('without a fallback lets the navigation fail, and hides the overlay', async () => {
    const failure = new Error('offline');
    const source = new Subject<string>();
    const resolver = resolverOf(WithoutFallback);
    // `load` is protected, so the cast is what lets the spy reach it.
    vi.spyOn(resolver as unknown as { load(): Observable<string> }, 'load').mockReturnValue(source);
    const answer = firstValueFrom(resolver.resolve(route));
    source.error(failure);
    // Compared by identity: the resolver must rethrow the very error it caught, not wrap it.
    await expect(answer).rejects.toBe(failure);
    expect(hide).toHaveBeenCalledOnce();
  });
});
