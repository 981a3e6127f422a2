/**
 * The accessibility statement: whose app it is and how to reach the club about a barrier. The
 * club's phone and e-mail come from the club information of the session; the feedback page
 * (a build setting) is always there.
 */
import * as ko from 'knockout';
import { viewModels } from '../../Common/viewModels';
import { settings } from '../../settings';
import { ClubInfoViewModel } from '../Common/ClubInfo.viewModel';

export class AccessibilityViewModel {
  /** The organisation the statement is made by: the chain of clubs. */
  readonly OrganisationName = settings.chainName;

  private readonly info = viewModels.get(ClubInfoViewModel).Info;

  /** The club's phone number, empty when the club has none or no one has signed in. */
  readonly ContactPhone = ko.pureComputed(() => this.info()?.PhoneNumber() ?? '');

  readonly ContactEmail = ko.pureComputed(() => this.info()?.Email() ?? '');
}
