/** The Trainer area: its pages by key. */
import { TrainerDashboardPage } from './TrainerDashboardPage';

export const pages = {
  TrainerDashboard: TrainerDashboardPage,
};
