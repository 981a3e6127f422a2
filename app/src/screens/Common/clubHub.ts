/**
 * The club hub's messages tile as another home screen copies it (the trainer's dashboard shows
 * the same tile). The hub's model sits in the Club area above this floor, so the app links its
 * type at start-up.
 */
import type * as ko from 'knockout';
import type { ViewModelType } from '../../Common/registry';
import { registeredAs } from '../../Common/sessionState';
import { viewModels } from '../../Common/viewModels';

/** `Count` is the new-messages amount when the tile was made; screens show the live counter. */
export interface MessagesTileRecord {
  Count: number;
  Sender: string;
  Text: string;
}

/** What of the club hub its messages tile's readers see. */
export interface ClubHubTiles {
  readonly IsUpToDate: ko.Observable<boolean>;
  readonly MessagesTile: ko.Observable<MessagesTileRecord | undefined>;
  readonly MessagesAvailable: ko.Observable<boolean>;
}

let hubType: ViewModelType<ClubHubTiles> | undefined;

export function linkClubHub(type: ViewModelType<ClubHubTiles>): void {
  hubType = type;
}

/** The club hub's model; asking before the app linked it is a wiring mistake. */
export function clubHub(): ClubHubTiles {
  return viewModels.get(registeredAs(hubType, 'club hub is'));
}
