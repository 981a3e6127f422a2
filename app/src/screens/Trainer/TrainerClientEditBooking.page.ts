/** One of a client's bookings: its payment status, and "DELETE" in the top bar. */

import { dialogs } from '../../Common/dialogs';
import { layoutShell } from '../../Common/layoutShell';
import { viewModels } from '../../Common/viewModels';
import { Page, type PageArgument } from '../../Navigation/Page';
import { Paths } from '../../Navigation/Paths';
import { TrainerClientEditBookingViewModel } from './TrainerClientBookings.viewModel';

function prepareDeleteModal(editing: TrainerClientEditBookingViewModel, visible: boolean): void {
  dialogs.setModal(
    'Delete This Booking?',
    'Are you sure you want to delete this booking?',
    'CANCEL',
    'button',
    () => dialogs.setModalVisibility(false),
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
        layoutShell.setCaloriesBarVisibility(false);
        const editing = viewModels.get(TrainerClientEditBookingViewModel);
        prepareDeleteModal(editing, false);
        layoutShell.setMenuButton(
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
