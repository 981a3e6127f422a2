/**
 * The profile of one of the trainer's clients: details, weight, top goals and recent activity,
 * with the client's notes and bookings; removing the client and entering alias mode.
 */

import * as ko from 'knockout';
import type { ClientProfileRecord } from '../../../../contract';
import { calls } from '../../../../contract/calls';
import { aliasMode } from '../../Common/aliasMode';
import { call } from '../../Common/callClient';
import { dialogs } from '../../Common/dialogs';
import { handleCallFailure } from '../../Common/failures';
import { imageAddress } from '../../Common/images';
import { layoutShell } from '../../Common/layoutShell';
import { defineMapping, type MappedBy } from '../../Common/mapping';
import { navigationService } from '../../Common/navigation';
import { showNotice } from '../../Common/notices';
import { viewModels } from '../../Common/viewModels';
import { fullName } from '../Common/contactNames';
import { conversationList } from '../Common/conversations';
import { DashboardViewModel } from '../Common/Dashboard.viewModel';
import { goalTargetText, profileDate, weightText } from './clientProfileTexts';
import { removeClient } from './clientRemoval';
import { showClientBookings } from './TrainerClientBookings.viewModel';
import { TrainerClientSearchNotesViewModel } from './TrainerClientSearchNotes.viewModel';

/**
 * Compared strictly in `GenderAndAge`: this value reads "Male" and every other value, a missing
 * one included, reads "Female".
 */
const male = 1;
/** The service's refusal of a client of another club. */
const otherClubMessage = 'ClubID';

/**
 * Finds the contact's entry by user id, or undefined when there is none, so callers use `?.`. Both
 * reads are peeks: a computed that calls this would not run again when the messages change.
 */
const conversationWith = (userId: number) =>
  conversationList()
    .Messages.peek()
    .find((entry) => entry.UserId.peek() === userId);

/**
 * Adds the commands and display texts to a mapped client record. The texts are pure computeds over
 * the client's own observables, so writing to one of those, from another screen too, refreshes the
 * text here without a reload.
 */
export const ClientMappingOptions = defineMapping<ClientProfileRecord>()({
  extend: (client) => ({
    ShowNotes: (): void => {
      const notes = viewModels.get(TrainerClientSearchNotesViewModel);
      // Set before the navigation, because the notes page starts its search on arrival and that
      // search is for this id.
      notes.ClientId = client.Id.peek();
      // Hands over the observable itself, not its current list. Whatever is written to
      // `ProfileNotes` therefore shows in `LastNoteText` on this profile.
      notes.ProfileNotes = client.Notes;
      void navigationService.NavigateTo('TrainerClientSearchNotes');
    },
    // Passes the live client: the loader writes both booking counts back to it. Five bookings with
    // two outstanding turn the texts below into "Bookings (5)" and "Outstanding orders: 2".
    Bookings: (): void => void showClientBookings(client),
    /** The conversation with the client, when the client is among the contacts. */
    Details: (userId: number): void => conversationWith(userId)?.Details(userId),
    PhotoAddress: ko.pureComputed(() => imageAddress(client.PhotoPath(), 'user_placeholder.png')),
    FullName: ko.pureComputed(() => fullName(client.Name(), client.LastName())),
    GenderAndAge: ko.pureComputed(
      () => `${client.Gender() === male ? 'Male' : 'Female'}, ${client.Age()} yrs`,
    ),
    MailAddress: ko.pureComputed(() => `mailto:${client.Email()}`),
    ClientSinceText: ko.pureComputed(() => profileDate(client.ClientSince())),
    WeightText: ko.pureComputed(() => weightText(client.Weight(), client.MeasurementSystem())),
    WeightTrackedText: ko.pureComputed(() => profileDate(client.LastWeightTracking()) || 'Not Tracked'),
    GoalRows: ko.pureComputed(() =>
      client.Goals().map((goal) => ({
        Name: goal.GoalType.Name,
        Target: goalTargetText(goal, client.MeasurementSystem()),
      })),
    ),
    LastLoginText: ko.pureComputed(() => profileDate(client.LastLogin())),
    FoodTrackedText: ko.pureComputed(() => profileDate(client.LastFoodTracking())),
    FitnessTrackedText: ko.pureComputed(() => profileDate(client.LastFitnessTracking())),
    LastNoteText: ko.pureComputed(() => {
      // Takes the final entry in list order without comparing dates, so the text is right only
      // while the newest note stands last. An empty list gives undefined and the fallback text.
      const last = client.Notes().at(-1);
      return last ? `Last Note: ${profileDate(last.LastEdited)}` : 'There are no notes';
    }),
    BookingsHeading: ko.pureComputed(() => `Bookings (${client.BookingsCount()})`),
    OutstandingText: ko.pureComputed(() => `Outstanding orders: ${client.OutstandingBookingsCount()}`),
  }),
});
export type ClientProfile = MappedBy<typeof ClientMappingOptions>;

/**
 * Holds the client on show and the actions that leave the profile. The actions are arrow
 * properties, so they keep `this` when handed over bare as a click handler or a retry.
 */
export class TrainerClientProfileViewModel {
  /**
   * Undefined until a client is opened, and each method that reads it copes with that.
   */
  readonly Client = ko.observable<ClientProfile | undefined>(undefined);

  /** Whether the client's subscription has expired, as the contact list knows it. */
  IsSubscriptionExpired(): boolean {
    const client = this.Client.peek();
    // The flag lives on the conversation entry, not on the client record. A client without an
    // entry, or no client at all, counts as not expired, which leaves alias mode open to try.
    return client ? (conversationWith(client.Id.peek())?.IsSubscriptionExpired() ?? false) : false;
  }

  /**
   * Only asks; the removal runs from the dialog's second button. The id comes from the caller
   * while the name comes from `Client`, so both must mean the same person.
   */
  ConfirmDelete = (clientId: number): void => {
    const name = this.Client.peek()?.Name.peek() ?? '';
    dialogs.setModal(
      'Delete client',
      `Are you sure you want to remove ${name} as your client?`,
      'Cancel',
      'button',
      () => dialogs.setModalVisibility(false),
      'DELETE',
      'button delete-button',
      () => void this.Delete(clientId),
    );
  };

  /**
   * The dialog stays open during the call and is closed on either outcome: by `beforeFailure`
   * ahead of the failure handling, or below after success. A retry repeats the call for the same
   * id without asking again.
   */
  Delete = async (clientId: number): Promise<void> => {
    const closeDialog = () => dialogs.setModalVisibility(false);
    const outcome = await call(
      calls.contactRemove,
      { body: { Id: clientId } },
      { spinner: 'during', retry: () => this.Delete(clientId), beforeFailure: closeDialog },
    );
    if (!outcome.ok) return;
    closeDialog();
    // Runs only once the service has confirmed the removal, and before the navigation, so the
    // client list is already updated when it appears.
    removeClient(clientId);
    void navigationService.NavigateTo('TrainerClients');
  };

  /** Acts as the client: the member dashboard, loaded again, shows the client's data. */
  Alias = async (): Promise<void> => {
    const client = this.Client.peek();
    if (!client) return;
    layoutShell.showSpinner();
    // Called without spinner or retry options, unlike the removal above, because one refusal needs
    // its own notice. That is why the spinner is shown and hidden by hand and failures are handled
    // below.
    const outcome = await call(calls.disguiseEnter, { query: { id: client.Id.peek() } });
    layoutShell.hideSpinner();
    // Must come before the general failure branch, which would otherwise take this refusal too and
    // offer a retry.
    if (!outcome.ok && outcome.message === otherClubMessage) {
      showNotice(
        'Alias mode unavailable',
        "You can't alias this client because your client is listed in a different club.",
      );
      return;
    }
    if (!outcome.ok) {
      handleCallFailure(outcome, this.Alias);
      return;
    }
    // Marked before navigating, so that the dashboard loads the client's data instead of showing
    // the trainer's. The last two steps wait for the navigation and so apply to the dashboard, not
    // to this profile.
    viewModels.modelOutOfDate(DashboardViewModel);
    await navigationService.NavigateTo('Dashboard');
    layoutShell.setUpperMenuVisibility(false);
    aliasMode.entered();
  };
}
