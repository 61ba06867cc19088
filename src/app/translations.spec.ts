/*
 * Checks four translation files against one another, with the packaged French file as the
 * reference for the keys. Each file is flattened into dotted keys, and texts are read back through
 * those same keys, so the two helpers must agree on their form. Offending keys are filtered into a
 * list expected to be empty, so a failure names them.
 */
import fr from '../assets/i18n/fr.json';
import en from '../assets/i18n/en.json';
import demoEnglish from '../../demo-backend/data/i18n/en.json';
import demoFrench from '../../demo-backend/data/i18n/fr.json';

// Keys the application added for itself (the faults it mends, the screens not built yet): no back end has them,
// so the stand-in's French lacks them too and they show through the packaged fallback.
const ApplicationKeys = [
  'order_product.alert_default_error',
  'order_comment.alert_default_error',
  'order_custom_address.save',
  'customer_address_edit.alert_default_error',
  'profil_address_edit.alert_default_error',
  'customer_groups.alerte_default_title',
  'customer_groups.alert_default_error',
  'customer_groups.alert_deleting_error',
  'customer_groups_edit.alerte_default_title',
  'customer_groups_edit.alert_saving_error',
  'list.failed',
  'order_payment.bic_error',
  'order_payment.iban_error',
  'order_payment.return_to_listing',
  'order_payment.open_external_link',
  'payment.mailsendtocustomer',
  'easytransac.not_installed',
  'easytransac.error',
  'easytransac.failed',
  'easytransac.cancelled',
  'easytransac.issue',
  'easytransac.sent',
  'customer_edition_menu.template_email',
  'customer_edition_menu.template_email_text',
  'photo_crop.title',
  'photo_crop.cancel',
  'photo_crop.done',
  'customer_fidelity.validity_label',
  'customer_discount_codes.no_available_discount_code',
  'profil_discounts.no_available_discount_code',
  'profil_counters.counters_unreachable',
  'common.ascendant',
  'common.category',
  'common.descendant',
  'common.orderby',
  'common.orderby_order',
  'documents.date',
  'documents.name',
  'knowledge.sellerbills',
  'notification.all_as_seen_label',
  'notification.all_as_seen_title',
  'statistics.waiting_turnover',
  'meeting_participant_popover.no_action',
  'meeting_edit.order_gift_not_authorized',
  'meeting_edit.order_gift_must_use_exsiting_order',
  'meeting_edit.order_gift_must_create_new_order',
  'meeting.unsigned_disclaimer',
  'meeting.must_paid_fees',
  'meeting.resend_mail',
];

// A few keys have no section: their text sits at the top of the file.
type Texts = Record<string, Record<string, string> | string>;

/**
 * A top-level text gives its own name and a section one key per text: { a: 'x', b: { c: 'y' } }
 * gives 'a' and 'b.c'. An empty section gives nothing.
 */
const keysOf = (texts: Texts) =>
  Object.entries(texts).flatMap(([section, keys]) => (typeof keys === 'string' ? [section] : Object.keys(keys).map((key) => `${section}.${key}`)));
const textOf = (texts: Texts, key: string) => {
  const [section, name] = key.split('.');
  const entry = texts[section];
  // With { a: 'x' }, 'a' gives 'x' but 'a.b' gives undefined, as does an unknown section.
  // Undefined stays distinct from an empty text.
  return typeof entry === 'string' ? (name === undefined ? entry : undefined) : entry?.[name];
};

describe('packaged translation files', () => {
  it('the English file has the French keys, with empty texts', () => {
    expect(keysOf(en as Texts).sort()).toEqual(keysOf(fr as Texts).sort());
    expect(keysOf(en as Texts).filter((key) => textOf(en as Texts, key) !== '')).toEqual([]);
  });

  it("the stand-in's French set is the packaged one without the application's own keys", () => {
    const packaged = keysOf(fr as Texts);
    // Without this check a listed key that has left the French file would go unnoticed, since the
    // filter below would simply never meet it.
    expect(ApplicationKeys.filter((key) => !packaged.includes(key))).toEqual([]);
    expect(keysOf(demoFrench as Texts).sort()).toEqual(packaged.filter((key) => !ApplicationKeys.includes(key)).sort());
    // Walks the smaller set, so the application's own keys are not compared here; the other texts
    // must match exactly.
    expect(keysOf(demoFrench as Texts).filter((key) => textOf(demoFrench as Texts, key) !== textOf(fr as Texts, key))).toEqual([]);
  });

  it("the stand-in's English texts cover every key", () => {
    // Fails on a missing text and on an empty one alike; extra English keys pass.
    expect(keysOf(fr as Texts).filter((key) => !textOf(demoEnglish as Texts, key))).toEqual([]);
  });
});
