/** A public event on its details screen: the event merged with its article's content. */
import { NewsDetailsView } from '../Common/NewsDetailsView';

export class PublicClubNewsDetailsViewModel extends NewsDetailsView {}
