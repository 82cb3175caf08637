/*
 * Clicks the user button with a stub router that records its calls. Comparing the whole call list
 * checks three things at once: one navigation, to the profile address, and no second argument,
 * which is where navigation state would be passed.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { UserButtonComponent, UserButtonModule } from './user-button.module';

describe('UserButtonComponent', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('opens the profile menu with no navigation state', () => {
    const navigateByUrl = vi.fn<Router['navigateByUrl']>(() => Promise.resolve(true));
    TestBed.configureTestingModule({ imports: [UserButtonModule], providers: [{ provide: Router, useValue: { navigateByUrl } satisfies Partial<Router> }] });
    const fixture = TestBed.createComponent(UserButtonComponent);
    fixture.detectChanges();
    (fixture.nativeElement as HTMLElement).querySelector('button')?.click();
    expect(navigateByUrl.mock.calls).toEqual([['/profile']]);
  });
});
