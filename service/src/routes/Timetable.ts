/**
 * The Timetable controller: the member's days around a date, a class's details and the sign-up;
 * and what a club publishes to visitors, without a session.
 */

import { Type } from '@sinclair/typebox';
import type { FastifyPluginAsync } from 'fastify';
import {
  BookClassForm,
  ClassDetailsQuery,
  ClassDetailsRecord,
  Envelope,
  PublicTimetableDaysQuery,
  TimetableDayRecord,
  TimetableDaysQuery,
} from '../../../contract';
import type { Domain } from '../domain';
import { envelope } from '../http/envelope';
import { PUBLIC_ROUTE, signedIn } from '../http/session';

/**
 * The two pairs of reads differ in where the club comes from: the member routes pass the signed-in
 * member to memberTimetable, while the public ones carry PUBLIC_ROUTE and call publicTimetable
 * without asking for a session.
 */
export const timetableRoutes =
  (domain: Domain): FastifyPluginAsync =>
  async (app) => {
    app.get<{ Querystring: TimetableDaysQuery }>(
      '/GetClasses',
      {
        schema: {
          querystring: TimetableDaysQuery,
          response: { 200: Envelope(Type.Array(TimetableDayRecord)) },
        },
      },
      async (request) =>
        envelope(await domain.memberTimetable.classesAround(signedIn(request), request.query.date)),
    );

    // The member goes along with the id because a class of another club must be answered with 404.
    app.get<{ Querystring: ClassDetailsQuery }>(
      '/GetClassDetails',
      { schema: { querystring: ClassDetailsQuery, response: { 200: Envelope(ClassDetailsRecord) } } },
      async (request) =>
        envelope(await domain.memberTimetable.classDetails(signedIn(request), request.query.id)),
    );

    app.post<{ Body: BookClassForm }>(
      '/BookClass',
      { schema: { body: BookClassForm, response: { 200: Envelope(Type.Boolean()) } } },
      async (request) => {
        // The result is ignored, so a refusal has to arrive as a thrown error; otherwise the
        // client would be told true for a class that is full, started or already booked.
        await domain.memberTimetable.bookClass(signedIn(request), request.body.id);
        return envelope(true);
      },
    );

    // Without a member there is no club to derive, so the visitor names it in clubId.
    app.get<{ Querystring: PublicTimetableDaysQuery }>(
      '/GetClassesPublic',
      {
        schema: {
          querystring: PublicTimetableDaysQuery,
          response: { 200: Envelope(Type.Array(TimetableDayRecord)) },
        },
        config: PUBLIC_ROUTE,
      },
      async (request) =>
        envelope(await domain.publicTimetable.classesAround(request.query.clubId, request.query.date)),
    );

    // Passes the class id alone, without the club that the public list takes.
    app.get<{ Querystring: ClassDetailsQuery }>(
      '/GetClassDetailsPublic',
      {
        schema: { querystring: ClassDetailsQuery, response: { 200: Envelope(ClassDetailsRecord) } },
        config: PUBLIC_ROUTE,
      },
      async (request) => envelope(await domain.publicTimetable.classDetails(request.query.id)),
    );
  };
