/** The start screen's two ways in: the public pages of the chain's clubs, or the login. */
import { app } from '../../Common/app';
import { linkTo } from '../../Navigation/pageKeys';

export class StartPageViewModel {
  /** "Not a member yet" stays hidden until the visitors' public club pages exist. */
  readonly ShowLimitedApp = false;

  /** "Not a member yet": the club choice, or the single club's public home page. */
  LimitedApp(): void {
    // The public club pages open from here once they exist.
  }

  /** "Log In". */
  UnlimitedApp(): void {
    app.navigationService.NavigateTo(
      linkTo('Login', { parentNavigable: linkTo('Start', { transition: true }) }),
    );
  }
}
