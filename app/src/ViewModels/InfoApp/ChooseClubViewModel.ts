/** The chain's club choice; `Model` holds the chain-club record fetched at start-up. */
import * as ko from 'knockout';
import type { ChainClubRecord } from '../../../../contract';
import type { ObservableRecord } from '../../Common/mapping';

export class ChooseClubViewModel {
  Model = ko.observable<ObservableRecord<ChainClubRecord> | undefined>(undefined);
}
