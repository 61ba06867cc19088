import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { Signal, WritableSignal, computed, inject, signal } from '@angular/core';
import type { RefresherCustomEvent } from '@ionic/angular';
import { ListPageSize } from '../../app.constants';
import { LoadingOutcome, UtilitiesService } from '../../services/utilities/utilities.service';
import { InjectOnTop } from '../on-top';
import { EndInView, ShorterThanView } from './viewport';

/** The paging window that a paged list adds to its request copy. */
export interface PagingWindow {
  Start: number;
  End: number;
}

/** What a failed page does: the alert it shows (none when null) and what becomes of the rows. */
export interface ListFailureRule {
  alert: { title: string; messages: string[] } | null;
  /** A failed restart keeps the rows as they were (true) or empties them (false). */
  keepRows: boolean;
  /** A failed next page ends the paging until the next restart; otherwise the list's end asks again. */
  stopPaging?: boolean;
}

export interface PagedListOptions<Row, Query extends object> {
  /** The filter record, read at every page: the list never writes into it. */
  query: () => Query;
  /** One page for the request (the record's copy, with the paging window when the list pages); fails on a failed page. */
  fetch: (request: Query & Partial<PagingWindow>) => Promise<Row[]>;
  rowHeight: number;
  failure: ListFailureRule;
  /** The rows of a page that the list shows (those it drops still count for the paging). */
  keep?: (page: Row[]) => Row[];
  /** False: one request gives the whole list, sent as the record stands. */
  paged?: boolean;
  /** A pull empties the rows before its first page comes. */
  pullEmpties?: boolean;
  pageSize?: number;
}

/** What the list frame draws and tells. */
export interface ListSource<Row> {
  readonly rows: Signal<Row[]>;
  readonly loading: Signal<boolean>;
  readonly firstLoading: Signal<boolean>;
  readonly failed: Signal<boolean>;
  readonly pageFailed: Signal<boolean>;
  readonly rowHeight: number;
  Attach(viewport: CdkVirtualScrollViewport | undefined): void;
  OnScrolled(): void;
  Refresh(event: RefresherCustomEvent): Promise<void>;
  PressStarted(): void;
}

/** The outcome of one page request. */
type PageOutcome<Row> = { kind: 'rows'; rows: Row[] } | { kind: 'failed' } | { kind: 'dropped' };

/**
 * One list's paging: the rows (which the screen may still edit on its events), whether a page is
 * on its way, whether the last restart failed. Each page is asked under the loading overlay in a
 * copy of the filter record that carries the paging window. A restart supersedes every answer
 * still on its way; a next page is asked only when the last page came back full and none is on
 * its way; a full page that leaves the view partly empty asks for the next one at once.
 */
export class PagedList<Row, Query extends object> implements ListSource<Row> {
  private readonly utilities = inject(UtilitiesService);
  /** A failed page is told only while the list's screen is the one on top. */
  private readonly onTop = InjectOnTop();
  private readonly pageSize: number;
  private viewport: CdkVirtualScrollViewport | undefined;
  private readonly restarting = signal(0);
  private readonly paging = signal(0);
  private run = 0;
  private start = 0;
  private more = false;
  private pulling = false;
  /** This press has pulled already: a finger kept down after the answer pulls again, and is no new pull. */
  private pulled = false;

  readonly rows: WritableSignal<Row[]>;
  /** A page is on its way. */
  readonly loading = computed(() => this.restarting() + this.paging() > 0);
  /** A first page is on its way: its placeholders show. */
  readonly firstLoading = computed(() => this.restarting() > 0);
  /** The last restart failed: the rows it left are no answer of the back end's. */
  readonly failed = signal(false);
  /** The last page asked (first or next) failed: the rows, if any, end there. */
  readonly pageFailed = signal(false);

  constructor(
    private readonly options: PagedListOptions<Row, Query>,
    rows: Row[] = [],
  ) {
    this.pageSize = options.pageSize ?? ListPageSize;
    this.rows = signal(rows);
  }

  get rowHeight(): number {
    return this.options.rowHeight;
  }

  /** The list frame's scroller, which the paging measures. */
  Attach(viewport: CdkVirtualScrollViewport | undefined): void {
    this.viewport = viewport;
  }

  /** From the first page again; `empty` clears the rows at once, else they stay until the answer. */
  async Restart(empty = false): Promise<void> {
    const run = ++this.run;
    this.start = 0;
    this.more = false;
    if (empty) this.rows.set([]);
    const outcome = await this.Ask(run, this.restarting);
    if (outcome.kind === 'dropped') return;
    if (outcome.kind === 'failed') {
      this.failed.set(true);
      if (!this.options.failure.keepRows) this.rows.set([]);
      return;
    }
    this.failed.set(false);
    this.rows.set(outcome.rows);
    this.FillView();
  }

  /** After each scroll: the next page when the list's end is in view. */
  OnScrolled(): void {
    if (EndInView(this.viewport, this.rows().length, this.options.rowHeight)) void this.NextPage();
  }

  /** Pull to refresh: one pull restarts once; a pull during a pull's restart, or in the same press, only ends its gesture. */
  async Refresh(event: RefresherCustomEvent): Promise<void> {
    if (!this.pulling && !this.pulled) {
      this.pulling = true;
      this.pulled = true;
      try {
        await this.Restart(this.options.pullEmpties ?? false);
      } finally {
        this.pulling = false;
      }
    }
    await event.target.complete();
  }

  /** A finger (or the pointer) pressed on the list: the next pull is a new one. */
  PressStarted(): void {
    this.pulled = false;
  }

  private async NextPage(): Promise<void> {
    if (!this.more || this.loading()) return;
    const run = this.run;
    const outcome = await this.Ask(run, this.paging);
    if (outcome.kind === 'dropped') return;
    if (outcome.kind === 'failed') {
      if (this.options.failure.stopPaging) this.more = false;
      return;
    }
    this.rows.set([...this.rows(), ...outcome.rows]);
    this.FillView();
  }

  /** A list shorter than its view can never be scrolled to its end: while pages come back full, the next is asked for at once. */
  private FillView(): void {
    if (this.more && ShorterThanView(this.viewport, this.rows().length, this.options.rowHeight)) void this.NextPage();
  }

  private async Ask(run: number, counter: WritableSignal<number>): Promise<PageOutcome<Row>> {
    const paged = this.options.paged ?? true;
    const request = paged ? { ...this.options.query(), Start: this.start, End: this.pageSize } : { ...this.options.query() };
    counter.update((count) => count + 1);
    this.pageFailed.set(false);
    let outcome: LoadingOutcome<Row[]>;
    try {
      // A list without a failure alert fails silently.
      outcome = await this.utilities.sendWithLoading(() => this.options.fetch(request), this.options.failure.alert, { onTop: this.onTop });
    } finally {
      counter.update((count) => count - 1);
    }
    if (run !== this.run) return { kind: 'dropped' };
    if (!outcome.ok) {
      console.log('A page of the list could not be loaded.', outcome.error ?? '');
      this.pageFailed.set(true);
      return { kind: 'failed' };
    }
    const page = outcome.answer;
    this.start += this.pageSize;
    this.more = paged && page.length >= this.pageSize;
    return { kind: 'rows', rows: this.options.keep ? this.options.keep(page) : page };
  }
}
