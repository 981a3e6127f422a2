/**
 * What the facade is given at start-up instead of importing it: the page table and the view
 * models its session and user operations read. Runs before anything asks the facade.
 */
import { app } from './Common/app';
import { pageTable } from './pageTable';
import { AccountViewModel } from './ViewModels/Account/AccountViewModel';
import { ClubFriendsViewModel, linkProfileOpener } from './ViewModels/Club/ClubFriendsViewModel';
import { ClubNewsViewModel } from './ViewModels/Club/ClubNewsViewModel';
import { openContactProfile } from './ViewModels/Club/friendProfiles';
import { DiaryViewModel } from './ViewModels/Diary/DiaryViewModel';
import { ChooseClubViewModel } from './ViewModels/InfoApp/ChooseClubViewModel';
import { openFromConversationList } from './ViewModels/Messages/conversationListOpener';
import { linkConversationOpener, MessagesViewModel } from './ViewModels/Messages/MessagesViewModel';
import { TrainerClientsViewModel } from './ViewModels/Trainer/TrainerClientsViewModel';

export function registerWithFacade(): void {
  app.registerPages(pageTable);
  app.registerViewModels({
    account: AccountViewModel,
    diary: DiaryViewModel,
    messages: MessagesViewModel,
    clubFriends: ClubFriendsViewModel,
    clubNews: ClubNewsViewModel,
    trainerClients: TrainerClientsViewModel,
    chooseClub: ChooseClubViewModel,
  });
  // The friends list and the conversation list open the screens above them.
  linkProfileOpener(openContactProfile);
  linkConversationOpener(openFromConversationList);
}
