/*
 * Checks how lists that share one answer pass from loading to filled or failed. Each list is made
 * with a function that takes its part out of the answer, and `Load` settles them from the outcome
 * of a single request. The last case has no `Load` call: there the lists read a signal that holds
 * the answer.
 */
import { signal } from '@angular/core';
import { LoadingOutcome } from '../../services/utilities/utilities.service';
import { AnswerLists } from './answer-lists';

interface Codes {
  Availables: string[];
  Used: string[];
}

/**
 * Reads the three signals into a plain snapshot, so it has to be called again after each step.
 */
const states = (lists: ReturnType<AnswerLists<Codes>['List']>) => ({ rows: lists.rows(), loading: lists.loading(), failed: lists.failed() });

describe('AnswerLists', () => {
  it('keeps both lists loading until the one answer, then gives each its part', async () => {
    const codes = new AnswerLists<Codes>();
    const availables = codes.List((answer) => answer.Availables, 10);
    const used = codes.List((answer) => answer.Used, 10);
    expect(states(availables)).toEqual({ rows: [], loading: true, failed: false });
    // Keeps the promise's resolver so that the test decides when the request ends. `Load` has to
    // call its sender before it first waits, or `answer` would still be unset when called below.
    let answer!: (outcome: LoadingOutcome<Codes>) => void;
    const loaded = codes.Load(() => new Promise((resolve) => (answer = resolve)));
    expect(states(used)).toEqual({ rows: [], loading: true, failed: false });
    answer({ ok: true, answer: { Availables: ['A', 'B'], Used: [] }, gone: false });
    await loaded;
    expect(states(availables)).toEqual({ rows: ['A', 'B'], loading: false, failed: false });
    // An empty part is an answer: it reads as empty, not as loading.
    expect(states(used)).toEqual({ rows: [], loading: false, failed: false });
  });

  // A null sender has to end as a failure too: with no answer to come, the list would otherwise
  // stay loading.
  it.each([
    { case: 'a failed request', send: async (): Promise<LoadingOutcome<Codes>> => ({ ok: false, error: undefined, told: Promise.resolve(), gone: false }) },
    { case: 'no request at all', send: null },
  ])('$case leaves every list failed and empty, never loading', async ({ send }) => {
    const codes = new AnswerLists<Codes>();
    const availables = codes.List((answer) => answer.Availables, 10);
    await codes.Load(send);
    expect(states(availables)).toEqual({ rows: [], loading: false, failed: true });
  });

  it('follows an answer already held as it changes', () => {
    // Undefined counts as not answered yet, hence loading. Once set, the value shows at the next
    // read, with nothing to await.
    const held = signal<Codes | undefined>(undefined);
    const list = AnswerLists.Of(held).List((answer) => answer.Used, 10);
    expect(list.loading()).toBe(true);
    held.set({ Availables: [], Used: ['X'] });
    expect(states(list)).toEqual({ rows: ['X'], loading: false, failed: false });
  });
});
