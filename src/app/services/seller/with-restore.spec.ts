/*
 * Checks that `WithRestore` edits a section in place, sends it, and undoes the edits when the
 * answer is refused or the save rejects.
 */
import { WithRestore } from './with-restore';

interface Section {
  FirstName: string;
  Phone?: string;
  Tags: string[];
}

describe('WithRestore', () => {
  const original = (): Section => ({ FirstName: 'Claire', Tags: ['a'] });
  // `Phone` is absent from the original, so undoing it means deleting the key, not setting it to
  // undefined.
  const edits: Partial<Section> = { FirstName: 'Anne', Phone: '0612', Tags: ['b'] };

  it('sends the edited section and keeps the edits when the save is accepted', async () => {
    const section = original();
    // Copies the section at call time; the mock records only a reference, which would show later
    // changes too.
    const save = vi.fn(async (sent: Section) => ({ State: true, sent: { ...sent } }));
    const answer = await WithRestore(section, edits, save);
    expect(save).toHaveBeenCalledWith(section);
    expect(answer.sent).toEqual({ FirstName: 'Anne', Phone: '0612', Tags: ['b'] });
    expect(section).toEqual({ FirstName: 'Anne', Phone: '0612', Tags: ['b'] });
  });

  it.each([
    ['State false', { State: false, Errors: ['x'] }],
    ['State as text', { State: 'true' }],
    ['no State', {}],
  ])('puts the fields back and completes with the answer on a refusal (%s)', async (_case, refusal) => {
    const section = original();
    const tags = section.Tags;
    expect(await WithRestore(section, edits, async () => refusal)).toBe(refusal);
    expect(section).toEqual(original());
    expect(Object.hasOwn(section, 'Phone')).toBe(false);
    // The same array comes back, as the saved copy is shallow; edits must replace `Tags`, not
    // change it in place.
    expect(section.Tags).toBe(tags);
  });

  it('puts the fields back and fails as the save fails', async () => {
    const section = original();
    await expect(WithRestore(section, edits, () => Promise.reject(undefined))).rejects.toBeUndefined();
    expect(section).toEqual(original());
  });

  it('takes its own test of acceptance', async () => {
    const section = original();
    // `0 > 0` is false, so the edits are undone.
    await WithRestore(section, edits, async () => ({ Id: 0 }), (answer) => answer.Id > 0);
    expect(section).toEqual(original());
  });
});
