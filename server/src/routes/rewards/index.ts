/*
 * Two read-only routes give the signed-in customer their live offers and their rewards. Each
 * passes the shared context and the request's customer id to its service and wraps the result in
 * the common envelope.
 */
import { ok } from '../../lib/envelope.ts';
import { OffersAnswer } from '../../schemas/offers.ts';
import { RewardsAnswer } from '../../schemas/rewards.ts';
import type { RoutePlugin } from '../../schemas/type-provider.ts';
import { liveOffers } from '../../services/offers.ts';
import { rewardsOf } from '../../services/rewards.ts';

export const rewardRoutes: RoutePlugin = async (app) => {
  const { ctx } = app;

  app.get('/offers', { schema: { response: { 200: OffersAnswer } } }, async (request) =>
    ok(await liveOffers(ctx, request.customerId), 'Offers loaded.'),
  );

  app.get('/rewards', { schema: { response: { 200: RewardsAnswer } } }, async (request) =>
    ok(await rewardsOf(ctx, request.customerId), 'Rewards loaded.'),
  );
};
