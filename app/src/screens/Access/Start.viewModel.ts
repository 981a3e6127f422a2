/** The start screen's two ways in: the public pages of the chain's clubs, or the login. */

import { navigationService } from '../../Common/navigation';
import { sessionState } from '../../Common/sessionState';
import { viewModels } from '../../Common/viewModels';
import { linkTo } from '../../Navigation/pageKeys';

export class StartPageViewModel {
  /** "Not a member yet": the club choice, or the single club's public home page. */
  LimitedApp(): void {
    void viewModels.get(sessionState.registered().chooseClub).OpenPublicClubs();
  }

  /** "Log In". */
  UnlimitedApp(): void {
    navigationService.NavigateTo(linkTo('Login', { parentNavigable: linkTo('Start', { transition: true }) }));
  }
}
