/*
 * Exercises a paged list against a hand-operated back end: each fetch is pushed into a shared
 * array with functions to answer or fail it, so a test decides when and in which order answers
 * arrive. A stubbed utilities service turns rejections into outcomes and notes the alert titles.
 * Tests start a restart, pull or scroll, settle an entry, let the promises run, then look at the
 * rows, the flags and the windows asked for.
 */
import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { RefresherCustomEvent } from '@ionic/angular';
import { UtilitiesService } from '../../services/utilities/utilities.service';
import { ListFailureRule, PagedList, PagedListOptions } from './paged-list';

interface Query {
  SearchValue: string | null;
  Start?: number | null;
  End?: number | null;
}

/** A page request and the hand that answers it. */
interface Asked {
  request: Query;
  answer: (rows: number[]) => void;
  fail: () => void;
}

/**
 * The timer fires after the pending promise callbacks, so one wait lets the chain behind an answer
 * run, including a next request it starts.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));
const page = (from: number, count: number) => Array.from({ length: count }, (_, index) => from + index);

/** A scroller of 10 rows of 10 px, scrolled to `offset`. */
const viewport = (offset: () => number) =>
  ({ elementRef: { nativeElement: { clientHeight: 100 } }, measureScrollOffset: () => offset() }) as unknown as CdkVirtualScrollViewport;

describe('PagedList', () => {
  let asked: Asked[];
  let alerts: string[];
  let record: Query;

  beforeEach(() => {
    asked = [];
    alerts = [];
    record = { SearchValue: 'du', Start: null, End: null };
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        {
          provide: UtilitiesService,
          useValue: {
            // A rejected call becomes an outcome with ok false rather than an exception, and a
            // null notice records no title, which is what the failure rules without an alert rely
            // on.
            sendWithLoading: async (call: () => Promise<unknown>, notice: { title: string } | null) => {
              try {
                return { ok: true, answer: await call() };
              } catch (error) {
                if (notice) alerts.push(notice.title);
                return { ok: false, error };
              }
            },
          },
        },
      ],
    });
  });

  function list(options: Partial<PagedListOptions<number, Query>> = {}, rows: number[] = []): PagedList<number, Query> {
    return TestBed.runInInjectionContext(
      () =>
        new PagedList<number, Query>(
          {
            // The variable is read at each call, so a test can assign a new record between two
            // restarts.
            query: () => record,
            fetch: (request) =>
              new Promise((resolve, reject) => asked.push({ request, answer: resolve, fail: () => reject(undefined) })),
            rowHeight: 10,
            pageSize: 5,
            failure: { alert: { title: 'list.title', messages: ['list.error'] }, keepRows: false },
            ...options,
          },
          rows,
        ),
    );
  }

  // End carries the page size, not a last index: the second page of five is [5, 5].
  const windows = () => asked.map(({ request }) => [request.Start, request.End]);

  it('pages in copies of the record, which it never writes into, the window moving on by answered page', async () => {
    const paged = list();
    let offset = 0;
    paged.Attach(viewport(() => offset));
    // Not awaited, because the request it makes is answered only by the lines that follow.
    void paged.Restart();
    asked[0].answer(page(1, 5));
    await settle();
    // Five rows of 10 px leave half the view empty: the next page at once.
    expect(windows()).toEqual([
      [0, 5],
      [5, 5],
    ]);
    asked[1].answer(page(6, 5));
    await settle();
    // Ten rows of 10 px fill the 100 px view, so nothing more is asked until a scroll.
    expect(windows()).toHaveLength(2);
    offset = 1;
    // Two scrolls while the third page is on its way must ask for it only once.
    paged.OnScrolled();
    paged.OnScrolled();
    expect(windows()).toEqual([
      [0, 5],
      [5, 5],
      [10, 5],
    ]);
    // Two rows out of five mark the last page, so the next scroll asks nothing.
    asked[2].answer(page(11, 2));
    await settle();
    paged.OnScrolled();
    expect(windows()).toHaveLength(3);
    expect(paged.rows()).toEqual(page(1, 12));
    expect(record).toEqual({ SearchValue: 'du', Start: null, End: null });
    expect(asked.every(({ request }) => request !== record)).toBe(true);
  });

  it('an unpaged list sends the record as it stands, once', async () => {
    const whole = list({ paged: false });
    whole.Attach(viewport(() => 0));
    void whole.Restart();
    asked[0].answer(page(1, 5));
    await settle();
    // Start and End stay null, and five rows bring no second request, though they leave half the
    // view empty.
    expect(asked.map(({ request }) => request)).toEqual([record]);
    expect(whole.rows()).toEqual(page(1, 5));
  });

  it.each([
    ['the newer answer first', [1, 0]],
    ['the older answer first', [0, 1]],
  ])('of two overlapping restarts only the newer sets the rows (%s)', async (_case, order) => {
    const paged = list();
    void paged.Restart();
    // Only the second restart sees this record; whichever answer comes first, the rows from 200
    // must win.
    record = { SearchValue: 'new' };
    void paged.Restart(true);
    const answers = [page(100, 5), page(200, 5)];
    for (const index of order) {
      asked[index].answer(answers[index]);
      await settle();
    }
    expect(paged.rows()).toEqual(page(200, 5));
    expect(paged.loading()).toBe(false);
  });

  it('a pull during a pull restarts once, and ends both gestures', async () => {
    const paged = list({}, page(1, 3));
    const completed: number[] = [];
    const pull = (id: number) => ({ target: { complete: () => (completed.push(id), Promise.resolve()) } }) as unknown as RefresherCustomEvent;
    const first = paged.Refresh(pull(1));
    const second = paged.Refresh(pull(2));
    // The second pull ends without waiting for the answer, while the first stays open until the
    // rows arrive.
    await second;
    expect(completed).toEqual([2]);
    expect(paged.rows()).toEqual(page(1, 3));
    asked[0].answer(page(7, 2));
    await first;
    expect(asked).toHaveLength(1);
    expect(completed).toEqual([2, 1]);
    expect(paged.rows()).toEqual([7, 8]);

    // The finger kept down pulls past the threshold again: the same pull. A new press pulls anew.
    await paged.Refresh(pull(3));
    expect(asked).toHaveLength(1);
    paged.PressStarted();
    void paged.Refresh(pull(4));
    expect(asked).toHaveLength(2);
  });

  const rules: [string, ListFailureRule, { rows: number[]; alerts: string[] }][] = [
    ['alert, rows emptied', { alert: { title: 'list.title', messages: [] }, keepRows: false }, { rows: [], alerts: ['list.title'] }],
    ['alert, rows kept', { alert: { title: 'list.title', messages: [] }, keepRows: true }, { rows: [1, 2], alerts: ['list.title'] }],
    ['no alert, rows emptied', { alert: null, keepRows: false }, { rows: [], alerts: [] }],
  ];

  it.each(rules)('a failed restart (%s) marks the list failed until a page is answered', async (_case, failure, after) => {
    const paged = list({ failure }, [1, 2]);
    void paged.Restart();
    // The two rows given at the start do not stop a restart from counting as a first load.
    expect(paged.firstLoading()).toBe(true);
    asked[0].fail();
    await settle();
    expect({ rows: paged.rows(), alerts }).toEqual(after);
    expect(paged.failed()).toBe(true);
    void paged.Restart();
    asked[1].answer([]);
    await settle();
    expect(paged.failed()).toBe(false);
    expect(paged.rows()).toEqual([]);
  });

  it.each([
    ['asks the same page again at the end', false, [[0, 5], [5, 5], [5, 5]]],
    ['stops paging', true, [[0, 5], [5, 5]]],
  ])('after a failed next page the rows stay, and the list %s', async (_case, stopPaging, asks) => {
    const paged = list({ failure: { alert: null, keepRows: false, stopPaging } });
    paged.Attach(viewport(() => 1));
    void paged.Restart();
    asked[0].answer(page(1, 5));
    await settle();
    // This second request came without a scroll, because five rows fill only 50 of the 100 px. Its
    // failure does not move the window on, so the scroll below asks [5, 5] again unless paging is
    // stopped.
    asked[1].fail();
    await settle();
    paged.OnScrolled();
    expect(windows()).toEqual(asks);
    expect(paged.rows()).toEqual(page(1, 5));
    expect(paged.failed()).toBe(false);
  });

  it('keeps the rows the row filter keeps; those it drops still make a full page', async () => {
    const paged = list({ keep: (rows) => rows.filter((row) => row % 2 === 0) });
    paged.Attach(viewport(() => 1));
    void paged.Restart();
    asked[0].answer(page(1, 5));
    await settle();
    expect(paged.rows()).toEqual([2, 4]);
    // The page is measured by the five rows answered, not the two kept: the next window starts at
    // 5, and paging does not end early.
    expect(windows()).toEqual([
      [0, 5],
      [5, 5],
    ]);
  });
});
