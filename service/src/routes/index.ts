/** Every controller under `/api`, one file each. */
import type { FastifyInstance } from 'fastify';
import type { Domain } from '../domain';
import { accountContactRoutes } from './AccountContacts';
import { activityDiaryRoutes } from './ActivityDiary';
import { articleRoutes } from './Article';
import { accountRoutes } from './account';
import { activityRoutes } from './activity';
import { bookingRoutes } from './Booking';
import { clubRoutes } from './Club';
import { calculatorArticleRoutes } from './calculatorArticles';
import { dashboardRoutes } from './Dashboard';
import { diaryRoutes } from './Diary';
import { foodDiaryRoutes } from './FoodDiary';
import { fileRoutes } from './file';
import { foodRoutes } from './food';
import { goalRoutes } from './Goal';
import { invitationRoutes } from './Invitation';
import { messageRoutes } from './Message';
import { reportsRoutes } from './Reports';
import { timetableRoutes } from './Timetable';
import { trainerProfileRoutes } from './TrainerProfiles';
import { trainerWorkoutRoutes } from './TrainerWorkouts';
import { workoutRoutes } from './workout';

/**
 * Each plugin is awaited, so its routes exist before the next one starts and a mistake in one
 * stops the start-up there. The route functions must use `domain` only inside their handlers:
 * publicCalls.test.ts passes an empty object here just to list the routes.
 */
export async function registerRoutes(app: FastifyInstance, domain: Domain): Promise<void> {
  await app.register(dashboardRoutes(domain), { prefix: '/api/Dashboard' });
  // Differs only in case from the `/api/Account` prefix below. Fastify tells upper and lower case
  // apart by default, so these are two separate sets of paths.
  await app.register(accountRoutes(domain), { prefix: '/api/account' });
  await app.register(clubRoutes(domain), { prefix: '/api/Club' });
  // The multipart parser that fileRoutes registers stays within this plugin; the other controllers
  // do not accept such bodies through it.
  await app.register(fileRoutes(domain), { prefix: '/api/file' });
  await app.register(diaryRoutes(domain), { prefix: '/api/Diary' });
  await app.register(foodRoutes(domain), { prefix: '/api/food' });
  await app.register(foodDiaryRoutes(domain), { prefix: '/api/FoodDiary' });
  await app.register(activityRoutes(domain), { prefix: '/api/activity' });
  await app.register(activityDiaryRoutes(domain), { prefix: '/api/ActivityDiary' });
  await app.register(workoutRoutes(domain), { prefix: '/api/workout' });
  await app.register(trainerWorkoutRoutes(domain), { prefix: '/api/Trainer' });
  await app.register(messageRoutes(domain), { prefix: '/api/Message' });
  await app.register(reportsRoutes(domain), { prefix: '/api/Reports' });
  // Shares its prefix with articleRoutes below, as the two `/api/Trainer` plugins share theirs.
  // Fastify refuses to register the same method and path twice, so articleRoutes cannot declare a
  // GET on '/' too.
  await app.register(calculatorArticleRoutes(domain), { prefix: '/api/Article' });
  await app.register(goalRoutes(domain), { prefix: '/api/Goal' });
  await app.register(timetableRoutes(domain), { prefix: '/api/Timetable' });
  await app.register(articleRoutes(domain), { prefix: '/api/Article' });
  await app.register(trainerProfileRoutes(domain), { prefix: '/api/Trainer' });
  await app.register(bookingRoutes(domain), { prefix: '/api/Booking' });
  await app.register(accountContactRoutes(domain), { prefix: '/api/Account' });
  await app.register(invitationRoutes(domain), { prefix: '/api/Invitation' });
}
