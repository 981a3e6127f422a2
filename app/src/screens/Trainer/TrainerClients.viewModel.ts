/**
 * The trainer's clients, in the service's order. A client record is taken in like a
 * conversation, so its `Details` opens the conversation with that client. In assign mode the
 * list chooses the client a workout is assigned to.
 */
import * as ko from 'knockout';
import type { ClientRecord } from '../../../../contract';
import { dialogs } from '../../Common/dialogs';
import { mapRecord } from '../../Common/mapping';
import type { ScheduleRecord } from '../../Common/ScheduleWidget';
import { sessionState } from '../../Common/sessionState';
import { viewModels } from '../../Common/viewModels';
import type { ChosenClientRecord } from '../Common/clientChoice';
import { contactPhotoAddress, fullName } from '../Common/contactNames';
import { type Conversation, ConversationMappingOptions, clientProfileOpened } from '../Common/conversations';

export type Client = Conversation;

/** Opens a client's profile; the profile screens above this model hand it over. */
let openProfile: ((clientId: number) => void) | undefined;

export function linkClientProfileOpener(opener: (clientId: number) => void): void {
  openProfile = opener;
}

/** What the client list needs of the model a client is chosen for. */
export interface AssignableModel {
  ChosenClient(client: ChosenClientRecord): void;
  Assign(schedule: ScheduleRecord): Promise<void>;
}

export class TrainerClientsViewModel {
  readonly IsUpToDate = ko.observable(false);
  /** The list is used to choose the client a workout is assigned to. */
  readonly AssignMode = ko.observable(false);
  readonly Clients = ko.observableArray<Client>([]);

  readonly PhotoAddress = (client: Client): string => contactPhotoAddress(client);
  readonly DisplayName = (client: Client): string => fullName(client.Nick(), client.LastName());

  Update(clients: readonly ClientRecord[]): void {
    this.Clients(clients.map((record) => mapRecord(record, ConversationMappingOptions)));
    this.IsUpToDate(true);
  }

  /** The client's profile. */
  Profile = (clientId: number): void => {
    openProfile?.(clientId);
  };

  /** Records the client on the model to assign and opens the schedule widget for it. */
  AssignToClient = (clientId: number): void => {
    const type = sessionState.getModelToAssign();
    const client = this.Clients.peek().find((entry) => entry.UserId.peek() === clientId);
    if (!type || !client) return;
    const model = viewModels.get(type) as AssignableModel;
    model.ChosenClient({ UserId: clientId, Nick: client.Nick.peek() });
    dialogs.initializeScheduleWidget();
    dialogs.setScheduleWidget(
      'Schedule workout for client',
      (schedule) => void model.Assign(schedule),
      () => dialogs.setScheduleWidgetVisibility(false),
      true,
    );
  };
}

clientProfileOpened.handle((clientId) => viewModels.get(TrainerClientsViewModel).Profile(clientId));
