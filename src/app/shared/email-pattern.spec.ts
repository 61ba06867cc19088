import { EmailPattern } from './email-pattern';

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
