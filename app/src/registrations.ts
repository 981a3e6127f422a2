/**
 * What the services are given at start-up instead of importing it: the page table, the view
 * models its layout, session and user operations read, and the session bootstrap and logout.
 * Runs before anything asks the services.
 */

import { LayoutViewModel } from './Common/LayoutViewModel';
import { layoutShell } from './Common/layoutShell';
import { navigation } from './Common/navigation';
import { sessionState } from './Common/sessionState';
import { pageTable } from './pageTable';
import { logOut } from './Shell/logout';
import { initialize, prepare } from './Shell/sessionBootstrap';
import { AccountViewModel } from './screens/Account/Settings.viewModel';
import { ClubViewModel } from './screens/Club/Club.viewModel';
import { ClubFriendsViewModel } from './screens/Club/ClubFriends.viewModel';
import { ClubNewsViewModel } from './screens/Club/ClubNews.viewModel';
import { contactRemoved, lastMessageChanged } from './screens/Club/clubTiles';
import { linkClubHub } from './screens/Common/clubHub';
import {
  contactLeft,
  lastMessageSent,
  linkConversationList,
  linkConversationOpener,
  linkConversationOpening,
  linkProfileOpener,
} from './screens/Common/conversations';
import { DiaryViewModel } from './screens/Diary/Diary.viewModel';
import { ChooseClubViewModel } from './screens/InfoApp/ChooseClub.viewModel';
import { MessagesViewModel } from './screens/Messages/Messages.viewModel';
import { linkClientProfileOpener, TrainerClientsViewModel } from './screens/Trainer/TrainerClients.viewModel';
import { TrainerDashboardViewModel } from './screens/Trainer/TrainerDashboard.viewModel';

export function registerWithFacade(): void {
  navigation.registerPages(pageTable);
  sessionState.registerViewModels({
    layout: LayoutViewModel,
    account: AccountViewModel,
    diary: DiaryViewModel,
    messages: MessagesViewModel,
    clubFriends: ClubFriendsViewModel,
    clubNews: ClubNewsViewModel,
    trainerClients: TrainerClientsViewModel,
    chooseClub: ChooseClubViewModel,
    trainerDashboard: TrainerDashboardViewModel,
  });
  sessionState.registerSession({ initialize, prepare, logOut });
  // The conversation list and the club hub's messages tile, read by the other areas.
  linkConversationList(MessagesViewModel);
  linkClubHub(ClubViewModel);
  // A contact who leaves and a message sent in a conversation reach the conversation list, the
  // friends and messages counts and the hub's tiles, whichever area they happen in.
  contactLeft.handle(contactRemoved);
  lastMessageSent.handle(({ contactId, message }) => lastMessageChanged(contactId, message));
  // The friends list and the conversation list open the screens above them, loaded on first use.
  linkProfileOpener((userId, title) =>
    loadThen(
      () => import('./screens/Club/friendProfiles'),
      (screens) => screens.openContactProfile(userId, title),
    ),
  );
  linkConversationOpener((conversation) =>
    loadThen(
      () => import('./screens/Messages/conversationListOpener'),
      (screens) => screens.openFromConversationList(conversation),
    ),
  );
  linkConversationOpening((opener) =>
    loadThen(
      () => import('./screens/Messages/conversationOpening'),
      (screens) => screens.openConversation(opener),
    ),
  );
  linkClientProfileOpener((clientId) =>
    loadThen(
      () => import('./screens/Trainer/clientProfileOpening'),
      (screens) => void screens.showClientProfile(clientId),
    ),
  );
}

/**
 * Loads a module under the spinner, then acts; without network the Offline page offers to try
 * again. An attempt's promise ends with what the act does, so "Try again" waits for it.
 */
function loadThen<M>(load: () => Promise<M>, act: (loaded: M) => unknown): Promise<unknown> {
  const attempt = (): Promise<unknown> => {
    layoutShell.showSpinner();
    return load().then(
      (loaded) => {
        layoutShell.hideSpinner();
        return act(loaded);
      },
      () => {
        layoutShell.hideSpinner();
        navigation.openOfflinePage(attempt);
      },
    );
  };
  return attempt();
}
