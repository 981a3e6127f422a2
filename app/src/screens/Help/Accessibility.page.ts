/** The accessibility statement, reached from About; it needs no network. */
import { Page, type PageArgument } from '../../Navigation/Page';
import { Paths } from '../../Navigation/Paths';
import { helpPageArrived } from '../Common/pageParts/helpArrival';
import { AccessibilityViewModel } from './Accessibility.viewModel';

export function AccessibilityPage(options?: PageArgument) {
  // The view model starts no call of its own, and its phone and e-mail are empty strings while no
  // club information is held, so the page can open offline.
  return Page(
    {
      sUrl: Paths.Accessibility,
      oViewModel: AccessibilityViewModel,
      title: 'Accessibility',
      allowOffline: true,
      parentNavigable: 'About',
      fnOnNavigated: helpPageArrived,
    },
    options,
  );
}
