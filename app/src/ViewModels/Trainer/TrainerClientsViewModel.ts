/**
 * The trainer's clients, in the service's order. A client record is taken in like a
 * conversation, so its `Details` opens the conversation with that client.
 */
import * as ko from 'knockout';
import type { ClientRecord } from '../../../../contract';
import { mapRecord } from '../../Common/mapping';
import { type Conversation, ConversationMappingOptions } from '../Messages/MessagesViewModel';

export type Client = Conversation;

export class TrainerClientsViewModel {
  readonly IsUpToDate = ko.observable(false);
  /** The list is used to choose the client a workout is assigned to. */
  readonly AssignMode = ko.observable(false);
  readonly Clients = ko.observableArray<Client>([]);

  Update(clients: readonly ClientRecord[]): void {
    this.Clients(clients.map((record) => mapRecord(record, ConversationMappingOptions)));
    this.IsUpToDate(true);
  }
}
