import type { FastifyInstance } from 'fastify';
import type { DemoState } from './state';

/** The control API of the fidelity gifts: the brand's gift rules, in their order. */
export function RegisterRewardsControl(app: FastifyInstance, state: DemoState): void {
  /** `{ rules: [{ FidelityPointParameterId, Products: [product ids] }] }`: a rule of one product is a fixed gift. */
  app.post<{ Body: { rules?: unknown } }>('/__demo/gift-rules', async (request, reply) => {
    const rules = request.body?.rules;
    const valid =
      Array.isArray(rules) &&
      rules.every(
        (rule) =>
          Number.isInteger(rule?.FidelityPointParameterId) &&
          Array.isArray(rule?.Products) &&
          rule.Products.length > 0 &&
          rule.Products.every((id: unknown) => Number.isInteger(id)),
      );
    if (!valid) return reply.code(400).send({ ok: false, Message: 'rules must list { FidelityPointParameterId, Products }' });
    state.orderBook.settings.giftRules = rules.map((rule) => ({ FidelityPointParameterId: rule.FidelityPointParameterId, Products: [...rule.Products] }));
    return { ok: true };
  });
}
