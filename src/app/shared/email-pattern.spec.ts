/*
 * Pins down what the two e-mail patterns accept and refuse, row by row, and bounds the time the
 * customer pattern takes on a long refused text. Neither pattern has the global flag, so repeated
 * tests share no position.
 */
import { CustomerEmailPattern, EmailPattern } from './email-pattern';

describe('EmailPattern', () => {
  it.each([
    ['claire.martin@lumeral.demo', true],
    ['a@b.co', true],
    ['first.last+tag@sub.domain.fr', true],
    ['"quoted local"@lumeral.fr', true],
    ['claire@[192.168.0.1]', true],
    ['claire@localhost', false],
    ['claire@domain.c', false],
    ['claire@domain.c0m', false],
    ['claire..martin@lumeral.fr', false],
    ['.claire@lumeral.fr', false],
    ['claire martin@lumeral.fr', false],
    ['claire@lumeral.fr ', false],
    ['claire@@lumeral.fr', false],
    ['claire@[1234.1.1.1]', false],
    ['@lumeral.fr', false],
  ])('%s matches: %s', (value, matches) => {
    expect(EmailPattern.test(value)).toBe(matches);
  });
});

describe('CustomerEmailPattern', () => {
  // The last two rows mark the label limit: one first character and up to 66 more make 67, so 68
  // letters fail.
  it.each([
    ['ana@mail.fr', true],
    ['ana.neuve+club@mail.co.uk', true],
    ['a_b-c@sous.domaine-1.example.com', true],
    ['ana..neuve@mail.fr', true],
    ['ANA@MAIL.fr', true],
    ['ana@mail.FR', false],
    ['ana@mail.f', false],
    ['ana@mail.abcdefg', false],
    ['ana@mail.fr.u', false],
    ['ana@-mail.fr', false],
    ['ana@mail', false],
    ['ana mail@mail.fr', false],
    ['ana@mail.fr ', false],
    ['ana@@mail.fr', false],
    [`ana@${'a'.repeat(68)}.fr`, false],
    [`ana@${'a'.repeat(67)}.fr`, true],
  ])('%s matches: %s', (value, matches) => {
    expect(CustomerEmailPattern.test(value)).toBe(matches);
  });

  it('refuses a long text of dots and letters at once', () => {
    const started = performance.now();
    // The closing "!" refuses the text only after 10,000 characters of local part have matched,
    // which is where a nested pattern would backtrack without end.
    expect(CustomerEmailPattern.test(`${'a.'.repeat(5000)}@mail.fr!`)).toBe(false);
    expect(performance.now() - started).toBeLessThan(200);
  });
});
