/**
 * The chain's club choice; `Model` holds the chain-club record fetched at start-up. Choosing a
 * club fetches its public record and opens its home page; a failed fetch is
 * handled as any other (the Offline page, or the service's refusal) and tapping again retries.
 */

import * as ko from 'knockout';
import type { ChainClubRecord, PublicClubRecord } from '../../../../contract';
import { calls } from '../../../../contract/calls';
import { call } from '../../Common/callClient';
import { handleCallFailure } from '../../Common/failures';
import { imageAddress } from '../../Common/images';
import { layoutShell } from '../../Common/layoutShell';
import type { ObservableRecord } from '../../Common/mapping';
import { navigation, navigationService } from '../../Common/navigation';
import { linkTo } from '../../Navigation/pageKeys';

/** Where "Not a member yet" leads: the club choice for a chain of several clubs, else the one club's home. */
export function visitorsFirstPage(clubCount: number): 'ChooseClub' | 'SingleClubHome' {
  return clubCount > 1 ? 'ChooseClub' : 'SingleClubHome';
}

/** Shows a club's public record on its home page; registered by the visitors' area when it loads. */
export type ClubShower = (record: PublicClubRecord) => void;

export class ChooseClubViewModel {
  Model = ko.observable<ObservableRecord<ChainClubRecord> | undefined>(undefined);

  readonly HeaderPhoto = ko.pureComputed(() =>
    imageAddress(this.Model()?.IPhoneHeaderLogoPath(), 'club_placeholder.png'),
  );
  readonly PhotoOf = (path: string | null): string => imageAddress(path, 'club_placeholder.png');

  /** Set by the visitors' area: how a fetched club's record reaches its home page. */
  showClub: ClubShower = () => {};

  /** "Not a member yet": the club choice, or the single club's home page. */
  OpenPublicClubs = async (): Promise<void> => {
    // A start without the network has no chain-club record yet: it is fetched now.
    if (!this.Model.peek()) {
      layoutShell.showSpinner();
      const outcome = await navigation.loadChainClub();
      layoutShell.hideSpinner();
      if (!outcome.ok) {
        handleCallFailure(outcome, this.OpenPublicClubs);
        return;
      }
    }
    const clubCount = this.Model.peek()?.Clubs().length ?? 0;
    const page = visitorsFirstPage(clubCount);
    await navigationService.NavigateTo(linkTo(page, { parentNavigable: 'Start' }));
  };

  /** Fetches a club's public record, always fresh, and opens its home page. */
  LoadClubData = async (clubId: number): Promise<void> => {
    const outcome = await call(
      calls.publicClub,
      {
        query: { id: clubId },
        noCache: true,
      },
      { spinner: 'during', retry: () => this.LoadClubData(clubId) },
    );
    if (!outcome.ok) return;
    this.showClub(outcome.data);
    await navigationService.NavigateTo(linkTo('HomePage', { parentNavigable: 'ChooseClub' }));
  };
}
