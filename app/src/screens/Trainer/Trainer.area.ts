/** The Trainer area: its pages by key, and its views. */
import '../../styles/store.css';
import '../../styles/trainer.css';
import { addViews } from '../../Navigation/viewStore';
import { registerBookingComponents } from '../Common/bookings';
import { TrainerClientAddNotePage } from './TrainerClientAddNote.page';
import { TrainerClientBookingsPage } from './TrainerClientBookings.page';
import { TrainerClientEditBookingPage } from './TrainerClientEditBooking.page';
import { TrainerClientProfilePage } from './TrainerClientProfile.page';
import { TrainerClientSearchNotesPage } from './TrainerClientSearchNotes.page';
import { TrainerClientsPage } from './TrainerClients.page';
import { TrainerDashboardPage } from './TrainerDashboard.page';

addViews(
  import.meta.glob<string>('./**/*.view.html', {
    query: '?raw',
    import: 'default',
    eager: true,
  }),
);

registerBookingComponents();

export const pages = {
  TrainerDashboard: TrainerDashboardPage,
  TrainerClients: TrainerClientsPage,
  TrainerClientProfile: TrainerClientProfilePage,
  TrainerClientBookings: TrainerClientBookingsPage,
  TrainerClientEditBooking: TrainerClientEditBookingPage,
  TrainerClientSearchNotes: TrainerClientSearchNotesPage,
  TrainerClientAddNote: TrainerClientAddNotePage,
};
