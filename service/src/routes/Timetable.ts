/**
 * The Timetable controller: the member's days around a date, a class's details and the sign-up;
 * and what a club publishes to visitors, without a session.
 */

import type { FastifyPluginAsync } from 'fastify';
import { calls } from '../../../contract/calls';
import type { Domain } from '../domain';
import { serve } from '../http/callRoutes';
import { envelope } from '../http/envelope';
import { signedIn } from '../http/session';

export const timetableRoutes =
  (domain: Domain): FastifyPluginAsync =>
  async (app) => {
    serve(app, calls.classes, async (request) =>
      envelope(await domain.memberTimetable.classesAround(signedIn(request), request.query.date)),
    );

    serve(app, calls.classDetails, async (request) =>
      envelope(await domain.memberTimetable.classDetails(signedIn(request), request.query.id)),
    );

    serve(app, calls.classBook, async (request) => {
      await domain.memberTimetable.bookClass(signedIn(request), request.body.id);
      return envelope(true);
    });

    serve(app, calls.publicClasses, async (request) =>
      envelope(await domain.publicTimetable.classesAround(request.query.clubId, request.query.date)),
    );

    serve(app, calls.publicClassDetails, async (request) =>
      envelope(await domain.publicTimetable.classDetails(request.query.id)),
    );
  };
