import type { PagedList } from '../../shared/paging/paged-list';

/** Pause after an appended page before the end of the list may ask for the next one. */
export const REARM_DELAY_MS = 1000;

/**
 * The endless scroll of a paged list: each page is asked for once, only when the list shows its
 * very end, and the next one no sooner than a second after the previous one was appended. A list
 * that already shows its end when it is armed again, or once it is laid out, asks at once, since
 * no scroll event may come; a failed page, the first one included, is asked again by the next
 * scroll at the end, never by itself.
 */
export class EndlessScroll<T> {
  /** False while a page is on its way, or once the list is complete. */
  private armed = false;
  /** The first page of the current list failed: the end asks for it, not for a next page. */
  private firstPageOwed = false;
  /** The last page asked for failed: only a scroll asks for it again. */
  private lastFailed = false;
  private rearmTimer?: ReturnType<typeof setTimeout>;

  /**
   * @param atEnd whether the list shows its very end now
   * @param afterRender runs its callback once the list's latest state is drawn
   */
  constructor(
    private readonly list: PagedList<T>,
    private readonly atEnd: () => boolean,
    private readonly afterRender: (then: () => void) => void,
  ) {}

  /** A new list: its first page, armed at once when more remain. */
  async restart(): Promise<void> {
    this.disarm();
    const answer = await this.list.reload();
    if (answer.outcome === 'set-aside') return;
    this.firstPageOwed = answer.outcome === 'failed';
    this.lastFailed = this.firstPageOwed;
    if (this.firstPageOwed) this.armed = true;
    else if (this.list.hasMore()) this.afterRender(() => this.arm());
  }

  /** A scroll event of the list. */
  scrolled(): void {
    if (!this.armed || !this.atEnd()) return;
    if (this.firstPageOwed) void this.restart();
    else void this.appendPage();
  }

  /**
   * The list's box changed size (a modal laid out at last, a keyboard opened): one that now shows
   * its end asks for its next page as a scroll there would, unless a page just failed.
   */
  resized(): void {
    if (!this.lastFailed) this.scrolled();
  }

  /** The list is gone: nothing more is asked for or applied. */
  stop(): void {
    this.disarm();
    this.list.drop();
  }

  private async appendPage(): Promise<void> {
    this.disarm();
    const answer = await this.list.next();
    if (answer.outcome === 'set-aside') return;
    this.lastFailed = answer.outcome === 'failed';
    if (this.lastFailed) {
      this.armed = true;
      return;
    }
    if (this.list.hasMore()) {
      this.rearmTimer = setTimeout(() => this.arm(), REARM_DELAY_MS);
    }
  }

  private arm(): void {
    this.armed = true;
    this.scrolled();
  }

  private disarm(): void {
    clearTimeout(this.rearmTimer);
    this.armed = false;
  }
}
