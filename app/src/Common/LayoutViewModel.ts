/**
 * The persistent shell around the page layer: top bar, calories bar, pop-up menu, bottom menu,
 * confirmation dialog, schedule widget, spinner, photo chooser and payment chooser. Pages reach it only through
 * the layout shell and the dialogs (`Common/layoutShell`, `Common/dialogs`). Records are replaced as a whole, so each shows all its fields
 * at once.
 */
import * as ko from 'knockout';
import type { PictureSource } from '../platform/bridge';
import { waitingText } from './diaryQueue/waiting';
import { ScheduleWidget } from './ScheduleWidget';
import { statusLine } from './statusLine';

export type Action = (() => void) | undefined;

export interface MenuButtonRecord {
  Title: string;
  Css: string;
  Action: Action;
  Visibility: boolean;
  Transition: string;
}

export interface PopUpMenuRecord {
  Css: string;
  UpperButtonText: string;
  UpperButtonCss: string;
  UpperButtonAction: Action;
  BottomButtonText: string;
  BottomButtonCss: string;
  BottomButtonAction: Action;
  Visibility: boolean;
}

export interface ModalRecord {
  Title: string;
  Text: string;
  LeftButtonText: string;
  LeftButtonCss: string;
  LeftButtonAction: Action;
  RightButtonText: string;
  RightButtonCss: string;
  RightButtonAction: Action;
  Visibility: boolean;
}

export interface ChooserRecord<A> {
  Action: A;
  Visibility: boolean;
}

/** Where a photo comes from, as the phone bridge names it: 0 the camera, 1 the photo library. */
export type PhotoSource = PictureSource;
export type PaymentMethod = 0 | 1;

/** Bottom-menu entries, by the number `CurrentMenuItem` holds. */
export const MenuItems = { Home: 0, Diary: 1, Club: 2, Messages: 3, More: 4 } as const;

/** The shell's bottom-menu commands; the start-up supplies them, since they navigate. */
export interface BottomMenuCommands {
  HomeButtonClick(): void;
  DiaryButtonClick(): void;
  ClubButtonClick(): void;
  MessagesButtonClick(): void;
  MoreButtonClick(): void;
  BackButtonClick(): void;
}

/** Runs a button's action only while its record is shown. */
function whileOpen<R extends { Visibility: boolean }>(
  record: ko.Observable<R>,
  act: (shown: R) => void,
): void {
  const shown = record.peek();
  if (shown.Visibility) act(shown);
}

export class LayoutViewModel {
  Title = ko.observable('');
  BackButtonVisible = ko.observable(true);
  BackButtonStandardMode = ko.observable(true);
  BackButtonTransition = ko.observable('');
  CustomBackCuttonClick: Action = undefined;
  UpperMenuVisible = ko.observable(false);
  /** In alias mode, the name of the client the trainer acts as; shown as a banner. */
  AliasName = ko.observable<string | undefined>(undefined);
  /** "3 changes waiting" while diary changes wait to be sent; '' otherwise. */
  readonly DiaryChangesWaiting = waitingText;
  UpperBarInTheBack = ko.observable(false);
  TransitionMode = ko.observable(false);
  BottomMenuVisible = ko.observable(false);
  CurrentMenuItem = ko.observable(0);
  CaloriesBarVisible = ko.observable(false);
  TotalFoodCalories = ko.observable<string | undefined>(undefined);
  RemainingCalories = ko.observable<string | undefined>(undefined);
  LandscapeOrientation = ko.observable(false);
  /** The schedule widget's dialog and its choices. */
  readonly ScheduleWidget = new ScheduleWidget();

  MenuButton = ko.observable<MenuButtonRecord>({
    Title: '',
    Css: '',
    Action: undefined,
    Visibility: false,
    Transition: '',
  });

  PopUpMenu = ko.observable<PopUpMenuRecord>({
    Css: '',
    UpperButtonText: '',
    UpperButtonCss: '',
    UpperButtonAction: undefined,
    BottomButtonText: '',
    BottomButtonCss: '',
    BottomButtonAction: undefined,
    Visibility: false,
  });

  Modal = ko.observable<ModalRecord>({
    Title: '',
    Text: '',
    LeftButtonText: '',
    LeftButtonCss: '',
    LeftButtonAction: undefined,
    RightButtonText: '',
    RightButtonCss: '',
    RightButtonAction: undefined,
    Visibility: false,
  });

  Spinner = ko.observable({ Visibility: false });
  StatusLine = statusLine;
  PhotoBox = ko.observable<ChooserRecord<(source: PhotoSource) => void>>({
    Action: () => {},
    Visibility: false,
  });
  PaymentBox = ko.observable<ChooserRecord<(method: PaymentMethod) => void>>({
    Action: () => {},
    Visibility: false,
  });

  /** The calories bar's line: "850 kcals / 730 left". */
  CaloriesBarText = ko.pureComputed(
    () => `${this.TotalFoodCalories() ?? ''} kcals / ${this.RemainingCalories() ?? ''} left`,
  );

  /** The bars sit at the old layer's level: on request, or while a transition runs unspinnered. */
  BarsInTheBack = ko.pureComputed(
    () => this.UpperBarInTheBack() || (this.TransitionMode() && !this.Spinner().Visibility),
  );

  /** Page scrolling is blocked while the spinner, the dialog or a chooser is up. */
  ScrollBlocked = ko.pureComputed(
    () =>
      this.Spinner().Visibility ||
      this.Modal().Visibility ||
      this.PhotoBox().Visibility ||
      this.PaymentBox().Visibility,
  );

  private commands: BottomMenuCommands | undefined;

  /** Connects the bottom menu and the back button to the commands that navigate. */
  useCommands(commands: BottomMenuCommands): void {
    this.commands = commands;
  }

  HomeButtonClick = () => this.commands?.HomeButtonClick();
  DiaryButtonClick = () => this.commands?.DiaryButtonClick();
  ClubButtonClick = () => this.commands?.ClubButtonClick();
  MessagesButtonClick = () => this.commands?.MessagesButtonClick();
  MoreButtonClick = () => this.commands?.MoreButtonClick();
  BackButtonClick = () => this.commands?.BackButtonClick();

  // A button of a closed dialog, menu or chooser never acts (a late second tap, a tap that
  // arrives after back or a navigation closed it).
  MenuButtonClick = () => this.MenuButton().Action?.();
  PopUpUpperClick = () => whileOpen(this.PopUpMenu, (menu) => menu.UpperButtonAction?.());
  PopUpBottomClick = () => whileOpen(this.PopUpMenu, (menu) => menu.BottomButtonAction?.());
  ModalLeftClick = () => whileOpen(this.Modal, (modal) => modal.LeftButtonAction?.());
  ModalRightClick = () => whileOpen(this.Modal, (modal) => modal.RightButtonAction?.());
  TakePictureClick = () => whileOpen(this.PhotoBox, (box) => box.Action(0));
  ChoosePictureClick = () => whileOpen(this.PhotoBox, (box) => box.Action(1));
  PhotoCancelClick = () => this.PhotoBox({ ...this.PhotoBox(), Visibility: false });
  PayCashClick = () => whileOpen(this.PaymentBox, (box) => box.Action(0));
  PayPalClick = () => whileOpen(this.PaymentBox, (box) => box.Action(1));
  PaymentCancelClick = () => this.PaymentBox({ ...this.PaymentBox(), Visibility: false });
}
