/**
 * What the facade is given at start-up instead of importing it: the page table, the view
 * models its layout, session and user operations read, and the session bootstrap and logout.
 * Runs before anything asks the facade.
 */
import { app } from './Common/app';
import { pageTable } from './pageTable';
import { logOut } from './Shell/logout';
import { initialize, prepare } from './Shell/sessionBootstrap';
import { AccountViewModel } from './ViewModels/Account/AccountViewModel';
import { ClubFriendsViewModel, linkProfileOpener } from './ViewModels/Club/ClubFriendsViewModel';
import { ClubNewsViewModel } from './ViewModels/Club/ClubNewsViewModel';
import { contactRemoved, lastMessageChanged } from './ViewModels/Club/clubTiles';
import { contactLeft, lastMessageSent, linkConversationOpener } from './ViewModels/Common/conversations';
import { LayoutViewModel } from './ViewModels/Common/LayoutViewModel';
import { DiaryViewModel } from './ViewModels/Diary/DiaryViewModel';
import { ChooseClubViewModel } from './ViewModels/InfoApp/ChooseClubViewModel';
import { MessagesViewModel } from './ViewModels/Messages/MessagesViewModel';
import {
  linkClientProfileOpener,
  TrainerClientsViewModel,
} from './ViewModels/Trainer/TrainerClientsViewModel';

export function registerWithFacade(): void {
  app.registerPages(pageTable);
  app.registerViewModels({
    layout: LayoutViewModel,
    account: AccountViewModel,
    diary: DiaryViewModel,
    messages: MessagesViewModel,
    clubFriends: ClubFriendsViewModel,
    clubNews: ClubNewsViewModel,
    trainerClients: TrainerClientsViewModel,
    chooseClub: ChooseClubViewModel,
  });
  app.registerSession({ initialize, prepare, logOut });
  // A contact who leaves and a message sent in a conversation reach the conversation list, the
  // friends and messages counts and the hub's tiles, whichever area they happen in.
  contactLeft.handle(contactRemoved);
  lastMessageSent.handle(({ contactId, message }) => lastMessageChanged(contactId, message));
  // The friends list and the conversation list open the screens above them, loaded on first use.
  linkProfileOpener((userId, title) =>
    loadThen(
      () => import('./ViewModels/Club/friendProfiles'),
      (screens) => screens.openContactProfile(userId, title),
    ),
  );
  linkConversationOpener((conversation) =>
    loadThen(
      () => import('./ViewModels/Messages/conversationListOpener'),
      (screens) => screens.openFromConversationList(conversation),
    ),
  );
  linkClientProfileOpener((clientId) =>
    loadThen(
      () => import('./ViewModels/Trainer/clientProfileOpening'),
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
    app.showSpinner();
    return load().then(
      (loaded) => {
        app.hideSpinner();
        return act(loaded);
      },
      () => {
        app.hideSpinner();
        app.openOfflinePage(attempt);
      },
    );
  };
  return attempt();
}
