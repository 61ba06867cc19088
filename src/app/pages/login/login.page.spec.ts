/*
 * Checks which message keys a login form yields and in which order, using the real form and its
 * validators.
 */
import { CreateLoginForm, LoginFormErrors } from './login.page';

describe('LoginFormErrors', () => {
  // `abc` is one character short of the minimum of 4. An empty password gives only the required
  // key, since Angular's `minLength` lets empty values pass.
  it.each([
    ['', '', ['login.email_required_error', 'login.password_required_error']],
    ['', 'abc', ['login.email_required_error', 'login.password_minlength_error']],
    ['claire@localhost', 'abcd', ['login.email_format_error']],
    ['claire@lumeral.fr', 'abcd', []],
  ])('e-mail "%s" and password "%s" give %o', (email, password, keys) => {
    const form = CreateLoginForm();
    form.setValue({ email, password });
    expect(LoginFormErrors(form)).toEqual(keys);
  });
});
