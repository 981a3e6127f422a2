/**
 * The trainer dashboard: the trainer's clients, workouts and latest message, each a tile that
 * opens its list.
 */
import * as ko from 'knockout';
import { imageAddress } from '../../Common/images';
import { navigationService } from '../../Common/navigation';
import { sessionState } from '../../Common/sessionState';
import { clubHub, type MessagesTileRecord } from '../Common/clubHub';

export interface ClientsTileRecord {
  MyClientsCount: number;
  Clients: string[];
}

export interface WorkoutsTileRecord {
  MyWorkoutsCount: number;
  Workouts: string[];
}

const tileLines = 3;
const longestName = 40;

/** The tile's lines: the first three names, each cut to 40 characters plus "...". */
export function tileTexts(names: readonly string[], whenEmpty: string): string[] {
  if (names.length === 0) return [whenEmpty];
  return names
    .slice(0, tileLines)
    .map((name) => (name.length > longestName ? `${name.slice(0, longestName)}...` : name));
}

export class TrainerDashboardViewModel {
  ClientsTile = ko.observable<ClientsTileRecord>({ MyClientsCount: 0, Clients: [] });
  WorkoutsTile = ko.observable<WorkoutsTileRecord>({ MyWorkoutsCount: 0, Workouts: [] });
  MessagesTile = ko.observable<MessagesTileRecord | undefined>(undefined);
  MessagesAvailable = ko.observable(false);
  IsAppPhotoAvailable = ko.observable<boolean | undefined>(undefined);
  AppPhotoPath = ko.observable<string | undefined>(undefined);

  AppPhotoAddress = ko.pureComputed(() => imageAddress(this.AppPhotoPath()));
  ClientsHeading = ko.pureComputed(() => `My Clients (${this.ClientsTile().MyClientsCount})`);
  WorkoutsHeading = ko.pureComputed(() => `My Workouts (${this.WorkoutsTile().MyWorkoutsCount})`);
  NewMessagesAmount = ko.pureComputed(() => sessionState.getNewMessagesAmount());

  /** Builds both tiles from the bootstrap's workout and client lists. */
  setTiles(workoutNames: readonly string[], clientNicks: readonly string[]): void {
    this.WorkoutsTile({
      MyWorkoutsCount: workoutNames.length,
      Workouts: tileTexts(workoutNames, 'You have no workouts'),
    });
    this.ClientsTile(this.clientsTile(clientNicks));
  }

  clientsTile(clientNicks: readonly string[]): ClientsTileRecord {
    return { MyClientsCount: clientNicks.length, Clients: tileTexts(clientNicks, 'You have no clients') };
  }

  /** Copies the messages tile from the club hub; the argument is ignored. */
  Update(_data?: unknown): void {
    const club = clubHub();
    this.MessagesTile(club.MessagesTile());
    this.MessagesAvailable(club.MessagesAvailable());
    club.IsUpToDate(true);
  }

  /** The client list, opened without options: it is not choosing a client then. */
  Clients = () => void navigationService.NavigateTo('TrainerClients');
  /** The workout search, which lists the trainer's own workouts. */
  Workouts = () => void navigationService.NavigateTo('SearchWorkout');
  Messages = () => void navigationService.NavigateTo('Messages');
}
