import { randomBytes } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Api } from '../api';
import { Merge } from '../control';

const here = dirname(fileURLToPath(import.meta.url));

/**
 * The stand-in's own texts of a language: the back end's keys only, so that the application's own keys
 * show through its packaged fallback as they would against a real back end. A language the stand-in
 * has no set of falls back to the application's packaged file.
 */
function TranslationFile(lang: string): string | null {
  if (!/^[a-z]{2}$/.test(lang)) return null;
  const candidates = [join(here, '..', 'data', 'i18n', `${lang}.json`), join(here, '..', '..', 'src', 'assets', 'i18n', `${lang}.json`)];
  return candidates.find((file) => existsSync(file)) ?? null;
}

export function RegisterLogin(api: Api): void {
  api.route(
    'translation',
    'GET',
    ({ params, reply, state }) => {
      const file = TranslationFile(params['lang']);
      if (!file) return reply.code(404).send({ Message: 'no such language' });
      // Texts set through the control API stand out from the packaged ones.
      return Merge(JSON.parse(readFileSync(file, 'utf8')), state.extra['translations']?.[params['lang']]);
    },
    { session: false, clientHeaders: false, suffix: ':lang' },
  );

  api.route(
    'login',
    'POST',
    ({ body, state }) => {
      const email = String(body?.Email ?? '').toLowerCase();
      if (email in state.loginAnswers) return state.loginAnswers[email];
      if (!email || !body?.Password) return { State: false, Error: { Code: 1, Message: 'Incomplete' } };
      const account = state.accounts.find((a) => a.Email.toLowerCase() === email);
      if (!account) return { State: false, Error: { Code: 2, Message: 'Unknown user' } };
      if (account.Password !== body.Password) return { State: false, Error: { Code: 3, Message: 'Wrong information' } };
      const seller = state.sellers.get(account.SellerId);
      if (seller && seller.IsActivated === false) return { State: false, Error: { Code: 4, Message: 'Deactivated' } };
      const token = randomBytes(16).toString('hex');
      state.sessions.set(token, account.SellerId);
      return { State: true, UserId: account.SellerId, UserToken: token };
    },
    { session: false },
  );

  api.route(
    'ForgottenPassword',
    'POST',
    ({ body, state }) => ({ State: state.accounts.some((a) => a.Email.toLowerCase() === String(body?.Mail ?? '').toLowerCase()) }),
    { session: false },
  );

  api.route('logout', 'PUT', ({ request, state }) => {
    const token = String(request.headers['user_token']);
    const id = state.sessions.get(token);
    state.sessions.delete(token);
    if (id !== undefined) state.endedSessions.set(token, id);
    return { State: true };
  });

  api.route('onpause', 'PUT', () => ({ State: true }));
}
