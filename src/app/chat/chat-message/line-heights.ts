import { Directive, DestroyRef, ElementRef, Injectable, inject, input, signal, type OnInit } from '@angular/core';

/**
 * The measured height of every line of the conversation drawn so far, by line key; `version`
 * moves whenever one changes. A line measured once keeps its height when it leaves the page, so
 * the room it takes there is exactly what it took drawn. One per conversation screen.
 */
@Injectable()
export class LineHeights {
  private readonly heights = new Map<string, number>();
  private readonly keys = new WeakMap<Element, string>();
  private readonly changes = signal(0);
  readonly version = this.changes.asReadonly();
  // Browsers without it (the unit tests' jsdom) measure nothing: every line is then drawn.
  private readonly observer =
    typeof ResizeObserver === 'function' ? new ResizeObserver((entries) => this.record(entries)) : undefined;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.observer?.disconnect());
  }

  heightOf(key: string): number | undefined {
    return this.heights.get(key);
  }

  watch(element: Element, key: string): void {
    this.keys.set(element, key);
    this.observer?.observe(element);
  }

  unwatch(element: Element): void {
    this.observer?.unobserve(element);
  }

  private record(entries: readonly ResizeObserverEntry[]): void {
    let changed = false;
    for (const entry of entries) {
      const key = this.keys.get(entry.target);
      const height = entry.borderBoxSize[0]?.blockSize ?? entry.contentRect.height;
      // A hidden screen lays its lines out at 0: that is no height of theirs.
      if (key === undefined || height <= 0 || this.heights.get(key) === height) continue;
      this.heights.set(key, height);
      changed = true;
    }
    if (changed) this.changes.update((version) => version + 1);
  }
}

/** Reports the height of the line it stands on (a day header or a message row) to `LineHeights`. */
@Directive({ selector: '[appChatLine]', standalone: false })
export class ChatLineDirective implements OnInit {
  readonly appChatLine = input.required<string>();
  private readonly heights = inject(LineHeights);
  private readonly element = inject<ElementRef<Element>>(ElementRef).nativeElement;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.heights.unwatch(this.element));
  }

  ngOnInit(): void {
    this.heights.watch(this.element, this.appChatLine());
  }
}
