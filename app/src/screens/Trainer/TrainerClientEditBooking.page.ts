/** One of a client's bookings: its payment status, and "DELETE" in the top bar. */
import { app } from '../../Common/app';
import { Page, type PageArgument } from '../../Navigation/Page';
import { Paths } from '../../Navigation/Paths';
import { TrainerClientEditBookingViewModel } from './TrainerClientBookings.viewModel';

function prepareDeleteModal(editing: TrainerClientEditBookingViewModel, visible: boolean): void {
  app.setModal(
    'Delete This Booking?',
    'Are you sure you want to delete this booking?',
    'CANCEL',
    'button',
    () => app.setModalVisibility(false),
    'DELETE',
    'button delete-button',
    () => void editing.Delete(),
    visible,
  );
}

export function TrainerClientEditBookingPage(options?: PageArgument) {
  return Page(
    {
      sUrl: Paths.TrainerClientEditBooking,
      oViewModel: TrainerClientEditBookingViewModel,
      title: 'Booking Details',
      parentNavigable: 'TrainerClientBookings',
      fnOnNavigated: () => {
        // The bottom menu keeps the entry of the way in: the dashboard's clients, a
        // conversation or the friends list.
        app.setCaloriesBarVisibility(false);
        const editing = app.bootstrapper.get(TrainerClientEditBookingViewModel);
        prepareDeleteModal(editing, false);
        app.setMenuButton(
          'DELETE',
          'button next-button pt-section',
          () => prepareDeleteModal(editing, true),
          true,
        );
      },
    },
    options,
  );
}
