/** The More menu. */

import { MenuItems } from '../../Common/LayoutViewModel';
import { layoutShell } from '../../Common/layoutShell';
import { Page, type PageArgument } from '../../Navigation/Page';
import { Paths } from '../../Navigation/Paths';
import { linkTo } from '../../Navigation/pageKeys';
import { MorePageViewModel } from './MorePage.viewModel';

/**
 * Milliseconds, counted from the arrival on the page.
 */
const caloriesBarDelay = 490;

export function MorePage(options?: PageArgument) {
  return Page(
    {
      sUrl: Paths.MorePage,
      oViewModel: MorePageViewModel,
      title: 'More',
      allowOffline: true,
      backButtonVisible: false,
      parentNavigable: linkTo('Home', { transition: true }),
      // The menu item and the menu button change at once on arrival; the calories bar alone is
      // hidden later, by the timer, so code that reads its visibility right after arrival can
      // still find the earlier state.
      fnOnNavigated: () => {
        layoutShell.setCurrentMenuItem(MenuItems.More);
        layoutShell.setMenuButtonVisibility(false);
        setTimeout(() => layoutShell.setCaloriesBarVisibility(false), caloriesBarDelay);
      },
    },
    options,
  );
}
