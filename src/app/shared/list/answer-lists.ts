import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { Signal, computed, signal } from '@angular/core';
import type { RefresherCustomEvent } from '@ionic/angular';
import { LoadingOutcome } from '../../services/utilities/utilities.service';
import { ListSource } from './paged-list';

/** One list drawn from a part of an answer: it pages nothing and never refreshes. */
export class AnswerList<Row> implements ListSource<Row> {
  private viewport: CdkVirtualScrollViewport | undefined;

  constructor(
    readonly rows: Signal<Row[]>,
    readonly loading: Signal<boolean>,
    readonly failed: Signal<boolean>,
    readonly rowHeight: number,
  ) {}

  readonly firstLoading = computed(() => this.loading());
  /** Its one answer is its only page. */
  readonly pageFailed = computed(() => this.failed());

  Attach(viewport: CdkVirtualScrollViewport | undefined): void {
    this.viewport = viewport;
  }

  ScrollToTop(durationMs: number): void {
    this.viewport?.scrollTo({ top: 0, behavior: durationMs > 0 ? 'smooth' : 'auto' });
  }

  OnScrolled(): void {}

  async Refresh(event: RefresherCustomEvent): Promise<void> {
    await event.target.complete();
  }

  PressStarted(): void {}
}

/**
 * The lists of a screen that one request fills at once (a customer's discount codes, the
 * movements of her record): loading until the answer, failed when it could not be had.
 */
export class AnswerLists<Answer> {
  readonly answer = signal<Answer | undefined>(undefined);
  readonly loading = signal(false);
  readonly failed = signal(false);

  /** An answer already held: nothing to load. */
  static Of<Answer>(answer: Signal<Answer | undefined>): AnswerLists<Answer> {
    const lists = new AnswerLists<Answer>();
    lists.source = answer;
    return lists;
  }

  private source: Signal<Answer | undefined> = this.answer;

  /** The answer of `send` (under the overlay); a failure, or no request at all (`send` null), leaves every list failed. */
  async Load(send: (() => Promise<LoadingOutcome<Answer>>) | null): Promise<LoadingOutcome<Answer> | null> {
    if (!send) {
      this.failed.set(true);
      return null;
    }
    this.loading.set(true);
    try {
      const outcome = await send();
      if (outcome.ok) this.answer.set(outcome.answer);
      this.failed.set(!outcome.ok);
      return outcome;
    } finally {
      this.loading.set(false);
    }
  }

  List<Row>(pick: (answer: Answer) => Row[], rowHeight: number): AnswerList<Row> {
    const rows = computed(() => {
      const answer = this.source();
      return answer === undefined ? [] : pick(answer);
    });
    // Before its answer a list is still loading, so that it never reads as empty.
    const loading = computed(() => this.loading() || (this.source() === undefined && !this.failed()));
    return new AnswerList(rows, loading, this.failed, rowHeight);
  }
}
