/** A club's public home page: its tiles lead to the club's information, timetable, news and the login. */
import * as ko from 'knockout';
import type { PublicClubRecord } from '../../../../contract';
import { imageAddress } from '../../Common/images';
import { navigationService } from '../../Common/navigation';
import { viewModels } from '../../Common/viewModels';
import { linkTo } from '../../Navigation/pageKeys';
import { showClubContacts } from './clubContacts';
import { PublicClubClassViewModel } from './PublicClubClass.viewModel';
import { PublicClubInfoViewModel } from './PublicClubInfo.viewModel';
import { PublicClubNewsViewModel } from './PublicClubNews.viewModel';
import { PublicClubTimetableViewModel } from './PublicClubTimetable.viewModel';

/** The app's own picture of the news tile when the first event has none. */
export const EVENT_TILE_PLACEHOLDER = 'img/article_placeholder_mobile.png';

export class HomePageViewModel {
  readonly Model = ko.observable<PublicClubRecord | undefined>(undefined);

  readonly HeaderPhoto = ko.pureComputed(() =>
    imageAddress(this.Model()?.MobileMainViewPhotoPath, 'article_placeholder.png'),
  );

  /** The first event's photo, or the app's placeholder. */
  EventTilePhoto(): string {
    const path = this.Model()?.Events[0]?.PhotoPath;
    return path ? imageAddress(path) : EVENT_TILE_PLACEHOLDER;
  }

  /** The number of events not yet opened on this phone. */
  UnreadEventsCount(): number {
    if (!this.Model()?.Events.length) return 0;
    return viewModels.get(PublicClubNewsViewModel).NewEventsCount();
  }

  /** Shows a club: its news are taken in and no timetable day of another club remains. */
  showClub(record: PublicClubRecord): void {
    this.Model(record);
    this.Init();
  }

  Init(): void {
    const model = this.Model.peek();
    if (!model) return;
    this.updateNews(model);
    viewModels.recreate(PublicClubTimetableViewModel);
    viewModels.get(PublicClubClassViewModel).forClub(model.Info);
    // Every public page of the club can open its contact details.
    viewModels.get(PublicClubInfoViewModel).show(model.Info, model.Name, model.MobileInfoPhotoPath);
  }

  ViewClubInfo = (): void => {
    if (!this.Model.peek()) return;
    void navigationService.NavigateTo(linkTo('PublicClubInfo', { parentNavigable: 'HomePage' }));
  };

  /** "Contact us for a member account". */
  ContactUs = showClubContacts;

  Timetable = (): void => {
    const model = this.Model.peek();
    if (!model) return;
    const timetable = viewModels.get(PublicClubTimetableViewModel);
    timetable.ClubName(model.Name);
    timetable.ClubId(model.ClubID);
    timetable.MobileTimetablePhotoPath(model.MobileTimetablePhotoPath);
    timetable.InsertDays(model.Timetable);
    void navigationService.NavigateTo('PublicClubTimetable');
  };

  News = (): void => {
    const model = this.Model.peek();
    if (!model) return;
    this.updateNews(model);
    void navigationService.NavigateTo('PublicClubNews');
  };

  LogIn = (): void => {
    void navigationService.NavigateTo(
      linkTo('Login', { parentNavigable: linkTo('HomePage', { transition: true }) }),
    );
  };

  /** The search icon: back to the club choice, or to the start screen for a chain of one club. */
  ChooseAgain = (): void => {
    navigationService.GoBack();
  };

  private updateNews(model: PublicClubRecord): void {
    const news = viewModels.get(PublicClubNewsViewModel);
    news.Update(model.Events.map((event) => ({ ...event })));
    news.MobileNewsPhotoPath(model.MobileNewsPhotoPath);
    news.ClubName(model.Name);
  }
}
