/** The start screen's two ways in: the public pages of the chain's clubs, or the login. */

import { navigationService } from '../../Common/navigation';
import { viewModels } from '../../Common/viewModels';
import { linkTo } from '../../Navigation/pageKeys';
import { ChooseClubViewModel } from '../InfoApp/ChooseClub.viewModel';

export class StartPageViewModel {
  /** "Not a member yet": the club choice, or the single club's public home page. */
  LimitedApp(): void {
    void viewModels.get(ChooseClubViewModel).OpenPublicClubs();
  }

  /** "Log In". */
  UnlimitedApp(): void {
    navigationService.NavigateTo(linkTo('Login', { parentNavigable: linkTo('Start', { transition: true }) }));
  }
}
