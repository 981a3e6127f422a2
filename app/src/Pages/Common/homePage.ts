/** The signed-in user's home page: the trainer dashboard for trainers, else the member dashboard. */
import { app } from '../../Common/app';
import type { PageArgument } from '../../Navigation/Page';
import { TrainerDashboardPage } from '../Trainer/TrainerDashboardPage';
import { DashboardPage } from './DashboardPage';

export function homePage(options?: PageArgument) {
  return app.isUserTrainer() ? TrainerDashboardPage(options) : DashboardPage(options);
}
