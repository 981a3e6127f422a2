/** One conversation; its opener gives the title and sets up the top bar. */

import { layoutShell } from '../../Common/layoutShell';
import { Page, type PageArgument } from '../../Navigation/Page';
import { Paths } from '../../Navigation/Paths';
import { MessageDetailsViewModel, scrollToEnd } from './MessageDetails.viewModel';

/** The wait after the transition before the conversation scrolls to its newest message. */
const scrollDelayMs = 100;

export function MessageDetailsPage(options?: PageArgument) {
  return Page(
    {
      sUrl: Paths.MessageDetails,
      oViewModel: MessageDetailsViewModel,
      parentNavigable: 'Messages',
      fnInitialize: () => layoutShell.setCaloriesBarVisibility(false),
      fnOnTransitionEnd: () => setTimeout(scrollToEnd, scrollDelayMs),
    },
    options,
  );
}
