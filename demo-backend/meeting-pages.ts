import type { FastifyInstance } from 'fastify';
import { Escaped, PageOf } from './routes/finalize';
import type { DemoState } from './state';

/** The token of a mini-site address as the stand-in writes it down: never in clear. */
const Masked = (token: string) => (token.length > 4 ? `${'*'.repeat(token.length - 4)}${token.slice(-4)}` : '****');

/**
 * The pages that stand for the platform's video rooms and the brand's web front: a room of its
 * code, and the mini-site as the seller sees it, which only a live session's token opens. The
 * visits are kept, the token masked, for the tests to read (`GET /__demo/meeting-pages`).
 */
export function RegisterMeetingPages(app: FastifyInstance, state: DemoState): void {
  const visits: { page: string; code: string; token?: string; accepted?: boolean }[] = [];

  app.get<{ Params: { code: string } }>('/__video/:code', async (request, reply) => {
    visits.push({ page: 'room', code: request.params.code });
    return reply.type('text/html').send(PageOf(`Salle de réunion ${request.params.code}`, `<p data-test="room-code">${Escaped(request.params.code)}</p>`));
  });

  app.get<{ Params: { code: string; token: string } }>('/home-party/:code/seller/:token', async (request, reply) => {
    const { code, token } = request.params;
    const accepted = state.sessions.has(token);
    visits.push({ page: 'minisite', code, token: Masked(token), accepted });
    if (!accepted) return reply.code(403).type('text/html').send(PageOf('Session expirée', '<p>Reconnectez-vous depuis l\'application.</p>'));
    const meeting = [...state.directory.meetings.values()].find((held) => held['CodeMeeting'] === code);
    if (!meeting) return reply.code(404).type('text/html').send(PageOf('Réunion inconnue', ''));
    return reply.type('text/html').send(PageOf(`Mini-site de ${meeting['Name']}`, `<p data-test="minisite-code">${Escaped(code)}</p>`));
  });

  app.get('/__demo/meeting-pages', async () => visits);
  app.delete('/__demo/meeting-pages', async () => {
    visits.length = 0;
    return { ok: true };
  });
}
