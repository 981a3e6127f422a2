/** The article on the member's news details screen: the news item merged with its content. */
import { NewsDetailsView } from '../Common/NewsDetailsView';

export class ClubNewsDetailsViewModel extends NewsDetailsView {}
