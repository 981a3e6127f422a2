/**
 * The food controller: searching and listing the food catalogue, finding a food by its barcode,
 * and the member's own foods.
 */
import type { FastifyPluginAsync } from 'fastify';
import { calls } from '../../../contract/calls';
import type { Domain } from '../domain';
import { serve } from '../http/callRoutes';
import { envelope } from '../http/envelope';
import { signedIn } from '../http/session';

/**
 * A handler takes the user from `signedIn(request)`, awaits one call of `domain.foods` and wraps
 * the result in `envelope`. If the call rejects, the handler ends there and nothing is wrapped.
 */
export const foodRoutes =
  (domain: Domain): FastifyPluginAsync =>
  async (app) => {
    // The phrase goes in as its own argument and the whole query follows as the third, so `search`
    // receives the phrase in both.
    serve(app, calls.foodSearch, async (request) =>
      envelope(await domain.foods.search(signedIn(request), request.query.phrase, request.query)),
    );

    serve(app, calls.foodAll, async (request) =>
      envelope(await domain.foods.all(signedIn(request), request.query)),
    );

    serve(app, calls.foodBarcode, async (request) =>
      envelope(await domain.foods.byBarcode(signedIn(request), request.query.code)),
    );

    serve(app, calls.customFoodCreate, async (request) =>
      envelope(await domain.foods.create(signedIn(request), request.body)),
    );

    serve(app, calls.customFoodSave, async (request) =>
      envelope(await domain.foods.update(signedIn(request), request.body)),
    );
  };
