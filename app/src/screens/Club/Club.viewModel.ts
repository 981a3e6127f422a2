/**
 * The club hub, and the distribution point of the club dashboard record: `Update` fills the
 * hub's tiles and passes news, products and conversations on to the view models that own them.
 */
import * as ko from 'knockout';
import type { ClubDashboardRecord, ConversationRecord } from '../../../../contract';
import { imageAddress } from '../../Common/images';
import { navigationService } from '../../Common/navigation';
import { showNotice } from '../../Common/notices';
import { sessionState } from '../../Common/sessionState';
import { viewModels } from '../../Common/viewModels';
import { classTime } from '../Common/classTimes';
import type { MessagesTileRecord } from '../Common/clubHub';
import { conversationList, conversationsOutOfDate } from '../Common/conversations';
import type { TimetableClass } from '../Common/TimetableView';
import { ClubFriendsViewModel } from './ClubFriends.viewModel';
import { ClubNewsViewModel } from './ClubNews.viewModel';
import { ClubStoreViewModel } from './ClubStore.viewModel';
import { ClubTimetableViewModel } from './ClubTimetable.viewModel';
import { loadBookings } from './loadBookings';

/**
 * Taken from the first news item of a record, whose `Heading` becomes `Header` here.
 */
export interface NewsTileRecord {
  Header: string;
  Teaser: string;
  /**
   * Null when the item has no photo; `NewsPhotoAddress` then falls back to the placeholder image.
   */
  PhotoPath: string | null;
}

export interface TimetableLine {
  Text: string;
}

/**
 * The list is itself observable, so an update replaces the lines while the tile object stays the
 * same.
 */
export interface TimetableTileRecord {
  CurrentClasses: ko.ObservableArray<TimetableLine>;
}

/** `Count` is the friends count when the tile was made; screens show the live counter. */
export interface FriendsTileRecord {
  Count: number;
  /**
   * At most three nicks, or the single line `NoFriendsText` when the record had no conversations.
   * It is empty when there are conversations but none with a friend.
   */
  Names: ko.ObservableArray<string>;
}

export const NoMessagesText = 'You have no messages';
export const NoFriendsText = 'You have no friends';
export const NoClassTodayText = 'No class scheduled today';

/** "HH:mm Name": the class's local start time and its name. */
function classLine(entry: TimetableClass): string {
  return `${classTime(entry.StartTime())} ${entry.Name()}`;
}

/** The hub shows this many friends and classes. */
const tileLines = 3;

/**
 * Availability flags and tile contents are separate: a record that lacks a section usually just
 * clears the flag and keeps the old contents. Screens must therefore test the flag and not whether
 * a tile or count is present.
 */
export class ClubViewModel {
  /**
   * Set by `Update`; deleting a booking clears it before the bookings are loaded again.
   */
  readonly IsUpToDate = ko.observable(false);
  readonly NewsTile = ko.observable<NewsTileRecord | undefined>(undefined);
  /**
   * Exists from the start with an empty list, unlike the other tiles, so it can be read without a
   * check for undefined.
   */
  readonly TimetableTile = ko.observable<TimetableTileRecord>({ CurrentClasses: ko.observableArray() });
  readonly MessagesTile = ko.observable<MessagesTileRecord | undefined>(undefined);
  readonly FriendsTile = ko.observable<FriendsTileRecord | undefined>(undefined);
  readonly NewsAvailable = ko.observable(false);
  readonly StoreAvailable = ko.observable(false);
  /**
   * Size of the last non-empty product list. A later record without products leaves it, and only
   * `StoreAvailable` tells that the store is hidden.
   */
  readonly StoreProductsCount = ko.observable(0);
  /**
   * Taken from a record only when it has products; loading the bookings also brings it up to date.
   */
  readonly BookingsCount = ko.observable(0);
  readonly TimetableAvailable = ko.observable(false);
  readonly MessagesAvailable = ko.observable(false);
  readonly FriendsAvailable = ko.observable(false);

  /** Fills the tiles from a club dashboard record and feeds the news, store, messages and friends. */
  Update(record: ClubDashboardRecord): void {
    this.takeNews(record);
    this.takeProducts(record);
    this.takeConversations(record.Messages);
    // Only the flag is passed, so the record's days must already be in the timetable model when
    // `Update` is called.
    this.takeTimetable(record.ShowTimetable);
    // Comes last, so whoever reacts to this flag finds all the tiles filled.
    this.IsUpToDate(true);
  }

  /** The tiles' texts as the hub shows them; the counters are the live ones of their owners. */
  readonly NewEventsCount = ko.pureComputed(() => sessionState.getNewEventsCount());
  readonly NewsPhotoAddress = ko.pureComputed(() =>
    imageAddress(this.NewsTile()?.PhotoPath, 'article_placeholder.png'),
  );
  readonly FriendsHeading = ko.pureComputed(() => `Friends (${sessionState.getFriendsCount()})`);
  readonly StoreHeading = ko.pureComputed(() => `Store (${this.StoreProductsCount()})`);
  readonly BookingsHeading = ko.pureComputed(() => `My bookings (${this.BookingsCount()})`);
  readonly IsAliasMode = ko.pureComputed(() => sessionState.isDisguiseModeEnabled());

  // The tiles' commands.
  News = () => void navigationService.NavigateTo('ClubNews');
  Timetable = () => void navigationService.NavigateTo('ClubTimetable');
  ClubInfo = () => void navigationService.NavigateTo('ClubInfo');
  PersonalTrainers = () => void navigationService.NavigateTo('ClubSearchTrainers');
  Friends = () => void navigationService.NavigateTo('ClubFriends');
  Store = () => void navigationService.NavigateTo('ClubStore');
  Messages = () => void navigationService.NavigateTo('Messages');

  /** The member's bookings; not open to a trainer acting as a client. */
  Bookings = async (): Promise<void> => {
    // Checked at each press and before `loadBookings`, so in this mode the member sees the notice
    // and nothing is loaded.
    if (sessionState.isDisguiseModeEnabled()) {
      showNotice('Uh oh..!', "Sorry, you can't access bookings section in Alias Mode.");
      return;
    }
    await loadBookings(this);
  };

  private takeNews({ News: news }: ClubDashboardRecord): void {
    // An empty list gives undefined here, and the news tile and the news model then keep what they
    // had.
    const [first] = news;
    if (!first) {
      this.NewsAvailable(false);
      return;
    }
    this.NewsTile({ Header: first.Heading, Teaser: first.Teaser, PhotoPath: first.PhotoPath });
    // The news model receives the whole list; the tile shows only its first item.
    viewModels.get(ClubNewsViewModel).Update(news);
    this.NewsAvailable(true);
  }

  private takeProducts({ Products: products, BookingsCount: bookings }: ClubDashboardRecord): void {
    // Returning here also skips the record's bookings count: 4 stays 4 even if this record says 9.
    if (products.length === 0) {
      this.StoreAvailable(false);
      return;
    }
    viewModels.get(ClubStoreViewModel).Update(products);
    this.StoreAvailable(true);
    this.StoreProductsCount(products.length);
    this.BookingsCount(bookings);
  }

  private takeConversations(conversations: readonly ConversationRecord[]): void {
    const messages = conversationList();
    const friends = viewModels.get(ClubFriendsViewModel);
    const [first] = conversations;
    if (!first) {
      // The friends model is not emptied by a record without conversations, so `Count` may be 2
      // beside the text that there are no friends.
      this.FriendsTile({ Count: friends.FriendsCount(), Names: ko.observableArray([NoFriendsText]) });
      this.MessagesTile({ Count: messages.NewMessagesAmount() ?? 0, Sender: NoMessagesText, Text: '' });
      this.MessagesAvailable(false);
      this.FriendsAvailable(false);
      return;
    }
    // Must come before the names and counts are read, since both are to reflect the conversations
    // just received.
    messages.Update(conversations);
    // `peek` reads without subscribing, so the names are a snapshot. From friends Ann, Bob, Cy and
    // Dee with a stranger among them, the tile names Ann, Bob and Cy and counts 4.
    const names = friends.ListedFriends.peek()
      .slice(0, tileLines)
      .map((conversation) => conversation.Nick.peek());
    this.FriendsTile({ Count: friends.FriendsCount(), Names: ko.observableArray(names) });
    this.FriendsAvailable(true);
    const text = first.LastMessage.Text;
    const count = messages.NewMessagesAmount() ?? 0;
    // Only null means that there is no message; an empty text still counts as one.
    if (text !== null) {
      this.MessagesTile({ Count: count, Sender: first.Nick, Text: text });
      this.MessagesAvailable(true);
    } else {
      // The count covers all conversations, so it can be 1 here when the first has no message but
      // the second has an unread one.
      this.MessagesTile({ Count: count, Sender: NoMessagesText, Text: '' });
      this.MessagesAvailable(false);
    }
  }

  /** Today's first classes as "HH:mm Name" lines, from the timetable's day cache. */
  private takeTimetable(showTimetable: boolean): void {
    this.TimetableAvailable(showTimetable);
    // A hidden timetable keeps its earlier lines.
    if (!showTimetable) return;
    const today = viewModels.get(ClubTimetableViewModel).dayFor(new Date());
    // No entry for today and a day without classes both end as an empty list, which the next step
    // turns into the single line `NoClassTodayText`. Of five classes the first three remain, in
    // the day's own order.
    const lines = (today?.Classes() ?? []).slice(0, tileLines).map((entry) => ({ Text: classLine(entry) }));
    this.TimetableTile().CurrentClasses(lines.length > 0 ? lines : [{ Text: NoClassTodayText }]);
  }
}

// Registered once, when this module is loaded; the hub is looked up by type at each signal, so no
// instance is held here.
conversationsOutOfDate.handle(() => viewModels.modelOutOfDate(ClubViewModel));
