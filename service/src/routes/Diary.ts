/** The Diary controller: the week of diary days around a date. */
import type { FastifyPluginAsync } from 'fastify';
import { calls } from '../../../contract/calls';
import type { Domain } from '../domain';
import { serve } from '../http/callRoutes';
import { envelope } from '../http/envelope';
import { signedIn } from '../http/session';

export const diaryRoutes =
  (domain: Domain): FastifyPluginAsync =>
  async (app) => {
    serve(app, calls.diaryDays, async (request) =>
      envelope(await domain.foodDiary.days(signedIn(request), request.query.date)),
    );
  };
