/*
 * Pins how a whole-list answer is read: an absent body becomes an empty list, non-record entries
 * drop out, and an answer of another kind is thrown back unchanged.
 */
import { ListOrEmpty } from './wire';

describe('ListOrEmpty', () => {
  const build = (raw: Record<string, unknown>) => raw['Id'];

  it.each([
    { name: 'a list, its non-records left out', answer: [{ Id: 1 }, 'x', null, { Id: 2 }], rows: [1, 2] },
    { name: 'an empty list', answer: [], rows: [] },
    { name: 'no body', answer: null, rows: [] },
    { name: 'an empty text', answer: '', rows: [] },
  ])('reads $name', ({ answer, rows }) => {
    expect(ListOrEmpty(answer, build)).toEqual(rows);
  });

  it.each([
    { name: 'a refusal', answer: { State: false, Errors: ['Commande introuvable'] } },
    { name: 'errors without a state', answer: { Errors: ['Commande introuvable'] } },
    { name: 'a bare record', answer: {} },
    { name: 'a yes', answer: true },
    { name: 'a number', answer: 0 },
  ])('fails with $name, the answer itself', ({ answer }) => {
    let thrown: { error: unknown } | null = null;
    try {
      ListOrEmpty(answer, build);
    } catch (error) {
      // The wrapper keeps `thrown` null when nothing is thrown, which a bare caught value such as
      // 0 would blur.
      thrown = { error };
    }
    expect(thrown?.error).toBe(answer);
  });
});
