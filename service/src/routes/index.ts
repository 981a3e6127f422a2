/** Every controller under `/api`, one file each. */
import type { FastifyInstance } from 'fastify';
import type { Domain } from '../domain';
import { accountRoutes } from './Account';
import { activityRoutes } from './Activity';
import { activityDiaryRoutes } from './ActivityDiary';
import { articleRoutes } from './Article';
import { bookingRoutes } from './Booking';
import { clubRoutes } from './Club';
import { dashboardRoutes } from './Dashboard';
import { diaryRoutes } from './Diary';
import { fileRoutes } from './File';
import { foodRoutes } from './Food';
import { foodDiaryRoutes } from './FoodDiary';
import { goalRoutes } from './Goal';
import { invitationRoutes } from './Invitation';
import { messageRoutes } from './Message';
import { openApiRoutes } from './OpenApi';
import { reportsRoutes } from './Reports';
import { timetableRoutes } from './Timetable';
import { trainerRoutes } from './Trainer';
import { workoutRoutes } from './Workout';

/**
 * Mounts the route plugins one after another on the given app, each under its own prefix, and
 * resolves when the last is loaded. The domain is handed to each factory here, so the plugins all
 * work on the same instance. A route's full path is the prefix plus the path in its plugin:
 * `/barcode` in the food routes becomes `/api/Food/barcode`. Renaming a prefix therefore moves all
 * the routes below it.
 */
export async function registerRoutes(app: FastifyInstance, domain: Domain): Promise<void> {
  await app.register(dashboardRoutes(domain), { prefix: '/api/Dashboard' });
  await app.register(accountRoutes(domain), { prefix: '/api/Account' });
  await app.register(clubRoutes(domain), { prefix: '/api/Club' });
  await app.register(fileRoutes(domain), { prefix: '/api/File' });
  await app.register(diaryRoutes(domain), { prefix: '/api/Diary' });
  await app.register(foodRoutes(domain), { prefix: '/api/Food' });
  // Begins like `/api/Food`, but Fastify matches the whole path and not the first prefix
  // registered, so the two can stand in either order.
  await app.register(foodDiaryRoutes(domain), { prefix: '/api/FoodDiary' });
  await app.register(activityRoutes(domain), { prefix: '/api/Activity' });
  await app.register(activityDiaryRoutes(domain), { prefix: '/api/ActivityDiary' });
  await app.register(workoutRoutes(domain), { prefix: '/api/Workout' });
  await app.register(trainerRoutes(domain), { prefix: '/api/Trainer' });
  await app.register(messageRoutes(domain), { prefix: '/api/Message' });
  await app.register(reportsRoutes(domain), { prefix: '/api/Reports' });
  await app.register(articleRoutes(domain), { prefix: '/api/Article' });
  await app.register(goalRoutes(domain), { prefix: '/api/Goal' });
  await app.register(timetableRoutes(domain), { prefix: '/api/Timetable' });
  await app.register(bookingRoutes(domain), { prefix: '/api/Booking' });
  await app.register(invitationRoutes(domain), { prefix: '/api/Invitation' });
  // Passed as it is, since it is a plugin already and needs no domain. With the bare prefix, its
  // `/openapi.json` becomes `/api/openapi.json`.
  await app.register(openApiRoutes, { prefix: '/api' });
}
