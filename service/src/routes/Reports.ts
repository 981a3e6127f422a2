/** The Reports controller: chartable goal types, the progress and pie charts, the nutrition overview. */
import { type Static, Type } from '@sinclair/typebox';
import type { FastifyPluginAsync } from 'fastify';
import {
  Envelope,
  Nullable,
  NutritionPeriodRecord,
  PieChartRecord,
  ProgressChartRecord,
  UserGoalTypeRecord,
} from '../../../contract';
import type { Domain } from '../domain';
import { envelope } from '../http/envelope';
import { signedIn } from '../http/session';

/** Codes travel as text; the domain says which are known. */
const ChartQuery = Type.Object({ type: Type.Optional(Type.String()), period: Type.String() });
/**
 * An empty string passes this schema, so refusing it is left to the domain, like an unknown code;
 * a missing period already fails the schema.
 */
const PeriodQuery = Type.Object({ period: Type.String() });

/**
 * signedIn supplies the member for all three routes; none of them takes a user from the query.
 */
export const reportsRoutes =
  (domain: Domain): FastifyPluginAsync =>
  async (app) => {
    app.get(
      '/GoalTypes',
      { schema: { response: { 200: Envelope(Type.Array(UserGoalTypeRecord)) } } },
      async (request) => envelope(await domain.reports.goalTypes(signedIn(request))),
    );
    // One path serves both kinds of chart: the whole query goes to the domain, where a given type
    // selects the progress chart and its absence the pie charts. Null is a regular answer, for a
    // goal without recorded values, so the schema has to admit it.
    app.get<{ Querystring: Static<typeof ChartQuery> }>(
      '/',
      {
        schema: {
          querystring: ChartQuery,
          response: { 200: Envelope(Nullable(Type.Union([ProgressChartRecord, PieChartRecord]))) },
        },
      },
      async (request) => envelope(await domain.reports.chart(signedIn(request), request.query)),
    );
    app.get<{ Querystring: Static<typeof PeriodQuery> }>(
      '/Nutrition',
      { schema: { querystring: PeriodQuery, response: { 200: Envelope(NutritionPeriodRecord) } } },
      async (request) => envelope(await domain.reports.nutrition(signedIn(request), request.query.period)),
    );
  };
