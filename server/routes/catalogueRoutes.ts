import type { FastifyInstance } from 'fastify';

import type { DataPlanCatalogue, TvCatalogue } from '../../src/core/answers';
import { operatorOf } from '../catalogue/merchants';
import type { Context } from '../context';
import { fieldsOf, text } from '../http/input';
import { ApiError, badInput, send } from '../http/reply';
import { LIMITS, throttle } from '../security/throttle';

/** The vendor's catalogue requests, in the vendor's own format; under /vendor. */
export function vendorRoutes(app: FastifyInstance, ctx: Context): void {
  const { catalogues } = ctx;
  app.get('/APIDatabundlePlansV2.asp', async (request, reply) => {
    const query = fieldsOf(request.query, 'The query');
    if (query.UserID !== ctx.settings.vendorUserId) throw new ApiError(401, 'Invalid UserID');
    return send(reply, 200, 'Data plans', catalogues.vendorPlans satisfies DataPlanCatalogue);
  });

  app.get('/APICableTVPackagesV2.asp', async (_request, reply) =>
    send(reply, 200, 'TV packages', catalogues.tv satisfies TvCatalogue),
  );
}

/** The service's catalogue requests; under /api. */
export function catalogueRoutes(app: FastifyInstance, ctx: Context): void {
  const { catalogues } = ctx;

  // The service's own data plans, for customers whose data source is not the vendor.
  app.get('/databundle_plans', async (_request, reply) =>
    send(reply, 200, 'Data plans', catalogues.servicePlans satisfies DataPlanCatalogue),
  );

  // Each answer names a card holder: a client may not run through the card numbers.
  const cardLimit = { preHandler: throttle(app, ctx.settings, LIMITS.cardLookup) };
  app.get('/resolve_cable_card', cardLimit, async (request, reply) => {
    const query = fieldsOf(request.query, 'The query');
    const operator = operatorOf(text(query, 'code', { max: 16 }));
    if (!operator) throw badInput('code must be dstv, gotv or startimes');
    const cardNumber = text(query, 'card_number', {
      max: 20,
      pattern: /^\d{10,20}$/,
      patternHint: 'must be 10 to 20 digits',
    });
    const card = ctx.repos.smartCards.find(operator.code, cardNumber);
    if (!card) throw new ApiError(404, `We could not find this ${operator.name} smart card number`);
    return send(reply, 200, 'Smart card verified', {
      data: { name: card.name, card_number: card.card_number, code: operator.code },
    });
  });
}
