import type { Api } from '../api';

export function RegisterBrand(api: Api): void {
  api.route('BrandConfigurations', 'GET', ({ params, reply, state, config }) => {
    if (params['id'] !== config.brandId) return reply.code(404).send({ Message: 'unknown brand' });
    return state.brand;
  });

  // Asked at start-up, before any login. The answer is the one set through the control API; the release
  // sent is what a real back end compares, so it must be there.
  api.route(
    'CheckApplicationUpdate',
    'POST',
    ({ body, reply, state }) => {
      if (typeof body?.Release !== 'string' || body.Release === '') return reply.code(400).send({ Message: 'Release missing' });
      return state.extra['update'] ?? { NewUdpate: false, Required: false };
    },
    { session: false },
  );
}
