/** The About screen: the club's social page, licence, FAQ, feedback and the version line. */
import { app } from '../../Common/app';
import { Page, type PageArgument } from '../../Navigation/Page';
import { Paths } from '../../Navigation/Paths';
import { ClubInfoViewModel } from '../../ViewModels/Club/ClubInfoViewModel';
import { MenuItems } from '../../ViewModels/Common/LayoutViewModel';

/**
 * The parent is given by key rather than by descriptor, so this module need not import the More
 * page.
 */
export function AboutPage(options?: PageArgument) {
  return Page(
    {
      sUrl: Paths.About,
      oViewModel: ClubInfoViewModel,
      title: 'About',
      allowOffline: true,
      parentNavigable: 'MorePage',
      // About has no menu entry set of its own here: it marks More, the entry of its parent page,
      // as current.
      fnOnNavigated: () => {
        app.setCurrentMenuItem(MenuItems.More);
        app.setMenuButtonVisibility(false);
        app.setCaloriesBarVisibility(false);
      },
    },
    options,
  );
}
