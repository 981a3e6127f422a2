/**
 * The food controller: searching and listing the food catalogue, finding a food by its barcode,
 * and the member's own foods.
 */
import type { Static } from '@sinclair/typebox';
import type { FastifyPluginAsync } from 'fastify';
import {
  CustomFoodBody,
  Envelope,
  FoodBarcodeQuery,
  FoodProductList,
  FoodProductRecord,
  FoodSearchQuery,
} from '../../../contract';
import type { Domain } from '../domain';
import { envelope } from '../http/envelope';
import { signedIn } from '../http/session';

/**
 * Binds the food routes to the domain, each with a contract schema for what comes in and for the
 * 200 answer. Fastify checks the query or body before the handler runs, and the handler passes the
 * signed-in member and the checked input to one domain call and wraps its result. Both answer
 * schemas are shared: one for lists, one for a single food.
 */
const Listed = { 200: Envelope(FoodProductList) };
const Stored = { 200: Envelope(FoodProductRecord) };

export const foodRoutes =
  (domain: Domain): FastifyPluginAsync =>
  async (app) => {
    // The phrase is passed by itself, and the whole query goes along as the third argument.
    app.get<{ Querystring: FoodSearchQuery }>(
      '/search',
      { schema: { querystring: FoodSearchQuery, response: Listed } },
      async (request) =>
        envelope(await domain.foods.search(signedIn(request), request.query.phrase, request.query)),
    );

    app.get<{ Querystring: FoodSearchQuery }>(
      '/all',
      { schema: { querystring: FoodSearchQuery, response: Listed } },
      async (request) => envelope(await domain.foods.all(signedIn(request), request.query)),
    );

    app.get<{ Querystring: FoodBarcodeQuery }>(
      '/barcode',
      { schema: { querystring: FoodBarcodeQuery, response: Stored } },
      async (request) => envelope(await domain.foods.byBarcode(signedIn(request), request.query.code)),
    );

    // PUT creates and POST updates, on the same path and with the same body schema; only the
    // method tells them apart.
    app.put<{ Body: Static<typeof CustomFoodBody> }>(
      '/',
      { schema: { body: CustomFoodBody, response: Stored } },
      async (request) => envelope(await domain.foods.create(signedIn(request), request.body)),
    );

    app.post<{ Body: Static<typeof CustomFoodBody> }>(
      '/',
      { schema: { body: CustomFoodBody, response: Stored } },
      async (request) => envelope(await domain.foods.update(signedIn(request), request.body)),
    );
  };
