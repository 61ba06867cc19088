import type { Api } from '../api';
import { StandInOrigin } from '../wire';

export function RegisterBrand(api: Api): void {
  // The web front is the stand-in's own, as the caller reached it, unless one was set.
  api.route('BrandConfigurations', 'GET', ({ params, reply, state, config, request }) => {
    if (params['id'] !== config.brandId) return reply.code(404).send({ Message: 'unknown brand' });
    return { ...state.brand, BrandFrontDomain: state.brand.BrandFrontDomain || StandInOrigin(request) };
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
