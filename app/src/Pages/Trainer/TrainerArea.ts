/** The Trainer area: its pages by key, and its views. */
import '../../styles/store.css';
import '../../styles/trainer.css';
import { addViews } from '../../Navigation/viewStore';
import { registerBookingComponents } from '../../ViewModels/Common/bookings';
import { TrainerClientAddNotePage } from './TrainerClientAddNotePage';
import { TrainerClientBookingsPage } from './TrainerClientBookingsPage';
import { TrainerClientEditBookingPage } from './TrainerClientEditBookingPage';
import { TrainerClientProfilePage } from './TrainerClientProfilePage';
import { TrainerClientSearchNotesPage } from './TrainerClientSearchNotesPage';
import { TrainerClientsPage } from './TrainerClientsPage';
import { TrainerDashboardPage } from './TrainerDashboardPage';

// Vite expands the glob at build time. With `eager` and `?raw`, the text of each HTML file under
// Views/Trainer is bundled as a string keyed by its path, so the views need no fetch of their own.
addViews(
  import.meta.glob<string>('../../Views/Trainer/**/*.html', {
    query: '?raw',
    import: 'default',
    eager: true,
  }),
);

registerBookingComponents();

/**
 * Both calls above run while the module is evaluated, so an importer that reads a page from here
 * finds the views and booking components already registered.
 */
export const pages = {
  TrainerDashboard: TrainerDashboardPage,
  TrainerClients: TrainerClientsPage,
  TrainerClientProfile: TrainerClientProfilePage,
  TrainerClientBookings: TrainerClientBookingsPage,
  TrainerClientEditBooking: TrainerClientEditBookingPage,
  TrainerClientSearchNotes: TrainerClientSearchNotesPage,
  TrainerClientAddNote: TrainerClientAddNotePage,
};
