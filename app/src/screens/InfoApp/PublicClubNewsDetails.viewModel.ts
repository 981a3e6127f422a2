/** A public event on its details screen: the event merged with its article's content. */
import { ClubNewsDetailsViewModel } from '../Club/ClubNewsDetails.viewModel';

export class PublicClubNewsDetailsViewModel extends ClubNewsDetailsViewModel {}
