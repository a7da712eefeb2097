import type { FastifyInstance } from 'fastify';

import type { DataPlanCatalogue, TvCatalogue } from '../../src/core/answers';
import { cardNumberField } from '../catalogue/cards';
import { operatorField, operatorOf, type OperatorCode } from '../catalogue/merchants';
import type { Context } from '../context';
import { ApiError, send } from '../http/reply';
import { check, queryOf } from '../http/schemas';
import { sameText } from '../security/hashing';
import { LIMITS, throttle } from '../security/throttle';

const INVALID_USER_ID = 'Invalid UserID';

/** The vendor's catalogue requests, in the vendor's own format; under /vendor. */
export function vendorRoutes(app: FastifyInstance, ctx: Context): void {
  const { catalogues } = ctx;
  // The account identifier is compared as a secret: anything but the one value is refused alike,
  // a missing one or one that is no text (a repeated parameter) included.
  const plansQuery = {
    schema: {
      querystring: queryOf([
        {
          name: 'UserID',
          missing: INVALID_USER_ID,
          status: 401,
          checks: [check({ type: 'string' }, INVALID_USER_ID), check({ maxUnits: 200 }, INVALID_USER_ID)],
        },
      ]),
    },
  };
  app.get<{ Querystring: { UserID: string } }>(
    '/APIDatabundlePlansV2.asp',
    plansQuery,
    async (request, reply) => {
      if (!sameText(request.query.UserID, ctx.settings.vendorUserId))
        throw new ApiError(401, INVALID_USER_ID);
      return send(reply, 200, 'Data plans', catalogues.vendorPlans satisfies DataPlanCatalogue);
    },
  );

  app.get('/APICableTVPackagesV2.asp', async (_request, reply) =>
    send(reply, 200, 'TV packages', catalogues.tv satisfies TvCatalogue),
  );
}

interface CardCheck {
  code: OperatorCode;
  card_number: string;
}

/** The service's catalogue requests; under /api. */
export function catalogueRoutes(app: FastifyInstance, ctx: Context): void {
  const { catalogues } = ctx;

  // The service's own data plans, for customers whose data source is not the vendor.
  app.get('/databundle_plans', async (_request, reply) =>
    send(reply, 200, 'Data plans', catalogues.servicePlans satisfies DataPlanCatalogue),
  );

  // Each answer names a card holder: a client may not run through the card numbers.
  const cardCheck = {
    preValidation: throttle(app, ctx.settings, LIMITS.cardLookup),
    schema: { querystring: queryOf([operatorField('code'), cardNumberField('card_number')]) },
  };
  app.get<{ Querystring: CardCheck }>('/resolve_cable_card', cardCheck, async (request, reply) => {
    const operator = operatorOf(request.query.code);
    if (!operator) throw new Error('the schema lets through only known operators');
    const card = ctx.repos.smartCards.find(operator.code, request.query.card_number);
    if (!card) throw new ApiError(404, `We could not find this ${operator.name} smart card number`);
    return send(reply, 200, 'Smart card verified', {
      data: { name: card.name, card_number: card.card_number, code: operator.code },
    });
  });
}
