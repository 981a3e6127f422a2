/** The accessibility statement, reached from About; it needs no network. */
import { Page, type PageArgument } from '../../Navigation/Page';
import { Paths } from '../../Navigation/Paths';
import { AccessibilityViewModel } from '../../ViewModels/Help/AccessibilityViewModel';
import { helpPageArrived } from '../Common/helpArrival';

/**
 * helpPageArrived can be passed directly because it takes no parameters. It marks More as current
 * and hides both the menu button and the calories bar, so nothing is set here.
 */
export function AccessibilityPage(options?: PageArgument) {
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
