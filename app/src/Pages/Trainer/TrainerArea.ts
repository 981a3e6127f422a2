/** The Trainer area: its pages by key, and its views. */
import { addViews } from '../../Navigation/viewStore';
import { TrainerDashboardPage } from './TrainerDashboardPage';

addViews(
  import.meta.glob<string>('../../Views/Trainer/**/*.html', {
    query: '?raw',
    import: 'default',
    eager: true,
  }),
);

export const pages = {
  TrainerDashboard: TrainerDashboardPage,
};
