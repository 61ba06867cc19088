/*
 * Checks how back-end texts are laid over the packaged ones. Each table row gives a back-end set
 * and the whole merged set it must produce, and a last case checks that merging writes nothing
 * into its first argument. The rows share one `packaged` object, so each row relies on the merges
 * before it having left that object alone.
 */
import { TranslationObject } from '@ngx-translate/core';
import { OverPackaged } from './packaged-texts';

describe('OverPackaged', () => {
  // The same key stands inside a section and at the top level, so a merge that mixed up the two
  // levels would show.
  const packaged: TranslationObject = {
    customer_groups_edit: { alerte_default_title: 'Attention', alert_saving_error: "Le groupe n'a pas pu être enregistré" },
    order: { inprogress: 'En cours', paid: 'Payée' },
    alerte_default_title: 'Attention',
  };

  it.each<[string, TranslationObject, TranslationObject]>([
    ['a key the back end lacks keeps its packaged text', { order: { inprogress: 'En cours de saisie' } }, { ...packaged, order: { inprogress: 'En cours de saisie', paid: 'Payée' } }],
    ['a section the back end lacks stays whole', { order: { paid: 'Réglée' } }, { ...packaged, order: { inprogress: 'En cours', paid: 'Réglée' } }],
    ["the back end's new keys and sections join", { order: { closed: 'Clôturée' }, meetings: { all: 'Toutes' } }, { ...packaged, order: { inprogress: 'En cours', paid: 'Payée', closed: 'Clôturée' }, meetings: { all: 'Toutes' } }],
    ['a text without a section stands over its own', { alerte_default_title: 'Attention !' }, { ...packaged, alerte_default_title: 'Attention !' }],
    ['an empty set changes nothing', {}, packaged],
  ])('%s', (_, backend, merged) => {
    expect(OverPackaged(packaged, backend)).toEqual(merged);
  });

  it('leaves the packaged texts as they were', () => {
    // A deep copy: a shallow one would share the `order` section and change along with it.
    const before = structuredClone(packaged);
    OverPackaged(packaged, { order: { inprogress: 'En cours de saisie' } });
    expect(packaged).toEqual(before);
  });
});
