import type { ComponentFixture } from '@angular/core/testing';

/** One turn of the task queue: answers, dismissals and navigations already under way run on. */
export const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve));

/** Promise chains already under way run out, without a turn of the task queue (so also with fake timers). */
export async function microtasks(): Promise<void> {
  for (let turn = 0; turn < 50; turn++) await Promise.resolve();
}

/** What a component shows once the promise chains it started have run out. */
export async function settle(fixture: ComponentFixture<unknown>): Promise<void> {
  await microtasks();
  fixture.detectChanges();
}

/** What a component shows once a task has passed (a timer of 0, a fake HTTP answer) and it is stable again. */
export async function settleTask(fixture: ComponentFixture<unknown>): Promise<void> {
  await nextTask();
  await fixture.whenStable();
  fixture.detectChanges();
}
