/**
 * The facade's layout operations: the only way pages drive the persistent shell. Where an
 * operation takes a visibility, a missing one means the default named in its comment.
 */

import type { Action, LayoutViewModel, PaymentMethod, PhotoSource } from '../screens/Common/LayoutViewModel';
import type { ScheduleConfirmAction } from '../screens/Common/ScheduleWidget';
import type { QuorvexViewModelBootstrapper, ViewModelType } from './registry';

/** The shell's view model sits above the facade: the app registers its type at start-up. */
export type LayoutShellType = ViewModelType<LayoutViewModel>;

export interface BackButtonModeTarget {
  BackButtonCustomMode(): void;
  BackButtonStandardMode(): void;
}

export abstract class LayoutOperations {
  abstract readonly bootstrapper: QuorvexViewModelBootstrapper;
  protected abstract backButtonModeTarget(): BackButtonModeTarget;
  /** Called when the typing behaviour is attached; the facade knows the page on screen. */
  protected abstract typingFields(): HTMLElement[];
  abstract moveCaretToTheRight(field: HTMLElement): void;
  protected abstract layoutShellType(): LayoutShellType;

  protected layout(): LayoutViewModel {
    return this.bootstrapper.get(this.layoutShellType());
  }

  setTitle(title: string): void {
    const observable = this.layout().Title;
    observable(title);
    observable.valueHasMutated();
  }

  /** Missing visibility: shown. */
  setMenuButton(title: string, css: string, action: Action, visibility = true, transition = ''): void {
    this.layout().MenuButton({
      Title: title,
      Css: css,
      Action: action,
      Visibility: visibility,
      Transition: transition,
    });
  }

  setMenuButtonVisibility(visible: boolean): void {
    const record = this.layout().MenuButton;
    record({ ...record(), Visibility: visible });
  }

  /** Missing visibility: shown. */
  setPopUpMenu(
    css: string,
    upperText: string,
    upperCss: string,
    upperAction: Action,
    bottomText: string,
    bottomCss: string,
    bottomAction: Action,
    visibility = true,
  ): void {
    this.layout().PopUpMenu({
      Css: css,
      UpperButtonText: upperText,
      UpperButtonCss: upperCss,
      UpperButtonAction: upperAction,
      BottomButtonText: bottomText,
      BottomButtonCss: bottomCss,
      BottomButtonAction: bottomAction,
      Visibility: visibility,
    });
  }

  setPopUpMenuVisibility(visible: boolean): void {
    const record = this.layout().PopUpMenu;
    record({ ...record(), Visibility: visible });
  }

  togglePopUpMenuVisibility(): void {
    this.setPopUpMenuVisibility(!this.layout().PopUpMenu().Visibility);
  }

  /** Missing visibility: shown. */
  setModal(
    title: string,
    text: string,
    leftText: string,
    leftCss: string,
    leftAction: Action,
    rightText: string,
    rightCss: string,
    rightAction: Action,
    visibility = true,
  ): void {
    this.layout().Modal({
      Title: title,
      Text: text,
      LeftButtonText: leftText,
      LeftButtonCss: leftCss,
      LeftButtonAction: leftAction,
      RightButtonText: rightText,
      RightButtonCss: rightCss,
      RightButtonAction: rightAction,
      Visibility: visibility,
    });
  }

  setModalVisibility(visible: boolean): void {
    const record = this.layout().Modal;
    record({ ...record(), Visibility: visible });
  }

  /** True while the confirmation dialog or the schedule widget is shown. */
  getModalVisibility(): boolean {
    return this.layout().Modal().Visibility || this.layout().ScheduleWidget.Visibility();
  }

  /** Resets the schedule widget; callers run it before every use. */
  initializeScheduleWidget(): void {
    this.layout().ScheduleWidget.initialize();
  }

  /** Sets the widget's text and actions and opens or closes it; opening selects "One time". */
  setScheduleWidget(
    text: string,
    confirmAction: ScheduleConfirmAction | undefined,
    cancelAction: Action,
    visibility: boolean,
  ): void {
    const widget = this.layout().ScheduleWidget;
    widget.Text(text);
    widget.OkClickedEvent = confirmAction;
    widget.CancelClickedEvent = cancelAction;
    widget.setVisibility(visibility);
  }

  setScheduleWidgetVisibility(visible: boolean): void {
    this.layout().ScheduleWidget.setVisibility(visible);
  }

  /** Navigation closes whatever was open over the page it leaves. */
  closeOverlays(): void {
    const layout = this.layout();
    if (layout.Modal.peek().Visibility) this.setModalVisibility(false);
    if (layout.PopUpMenu.peek().Visibility) this.setPopUpMenuVisibility(false);
    if (layout.PhotoBox.peek().Visibility) this.hidePhotoBox();
    if (layout.PaymentBox.peek().Visibility) this.hidePaymentBox();
    if (layout.ScheduleWidget.Visibility.peek()) layout.ScheduleWidget.setVisibility(false);
  }

  /**
   * The hardware back closes the topmost thing open over the page, as its own cancel would;
   * answers whether there was one, so that back then does nothing else.
   */
  closeTopOverlay(): boolean {
    const layout = this.layout();
    if (layout.Modal.peek().Visibility) {
      this.setModalVisibility(false);
      return true;
    }
    if (layout.ScheduleWidget.Visibility.peek()) {
      layout.ScheduleWidget.CancelClick();
      return true;
    }
    if (layout.PhotoBox.peek().Visibility) {
      this.hidePhotoBox();
      return true;
    }
    if (layout.PaymentBox.peek().Visibility) {
      this.hidePaymentBox();
      return true;
    }
    if (layout.PopUpMenu.peek().Visibility) {
      this.setPopUpMenuVisibility(false);
      return true;
    }
    return false;
  }

  setBottomMenuVisibility(visible: boolean): void {
    this.layout().BottomMenuVisible(visible);
  }

  setUpperMenuVisibility(visible: boolean): void {
    this.layout().UpperMenuVisible(visible);
  }

  setCaloriesBarVisibility(visible: boolean): void {
    this.layout().CaloriesBarVisible(visible);
  }

  upperBarInTheBack(): void {
    this.layout().UpperBarInTheBack(true);
  }

  upperBarOnTheFront(): void {
    this.layout().UpperBarInTheBack(false);
  }

  setCaloriesBarData(eaten: string, remaining: string): void {
    this.layout().TotalFoodCalories(eaten);
    this.layout().RemainingCalories(remaining);
  }

  showSpinner(): void {
    this.layout().Spinner({ Visibility: true });
  }

  hideSpinner(): void {
    this.layout().Spinner({ Visibility: false });
  }

  setCurrentMenuItem(item: number): void {
    this.layout().CurrentMenuItem(item);
  }

  setBackButtonVisibility(visible: boolean): void {
    this.layout().BackButtonVisible(visible);
  }

  setBackButtonTransition(effect: string): void {
    this.layout().BackButtonTransition(effect);
  }

  setCustomBackButtonAction(action: () => void): void {
    this.setBackButtonCustomMode();
    this.layout().CustomBackCuttonClick = action;
  }

  setBackButtonCustomMode(): void {
    this.layout().BackButtonStandardMode(false);
    this.backButtonModeTarget().BackButtonCustomMode();
  }

  setBackButtonStandardMode(): void {
    this.layout().BackButtonStandardMode(true);
    this.backButtonModeTarget().BackButtonStandardMode();
  }

  /** Missing visibility: hidden. */
  setPhotoBox(action: (source: PhotoSource) => void, visibility = false): void {
    this.layout().PhotoBox({ Action: action, Visibility: visibility });
  }

  showPhotoBox(): void {
    const record = this.layout().PhotoBox;
    record({ ...record(), Visibility: true });
  }

  hidePhotoBox(): void {
    const record = this.layout().PhotoBox;
    record({ ...record(), Visibility: false });
  }

  /** Missing visibility: hidden. */
  setPaymentBox(action: (method: PaymentMethod) => void, visibility = false): void {
    this.layout().PaymentBox({ Action: action, Visibility: visibility });
  }

  showPaymentBox(): void {
    const record = this.layout().PaymentBox;
    record({ ...record(), Visibility: true });
  }

  hidePaymentBox(): void {
    const record = this.layout().PaymentBox;
    record({ ...record(), Visibility: false });
  }

  setLandscapeOrientation(): void {
    this.layout().LandscapeOrientation(true);
    document.body.classList.add('landscape');
  }

  setPortraitOrientation(): void {
    this.layout().LandscapeOrientation(false);
    document.body.classList.remove('landscape');
  }

  getOrientation(): 0 | 1 {
    return this.layout().LandscapeOrientation() ? 1 : 0;
  }

  /** Typing behaviour: a tap in a text field puts the cursor after its last character. */
  hideMenuWhenTyping(): void {
    if (this.layout().ScheduleWidget.Visibility()) return;
    for (const field of this.typingFields()) {
      if (field.dataset.caretRight) continue;
      field.dataset.caretRight = 'true';
      field.addEventListener('click', () => this.moveCaretToTheRight(field));
    }
  }

  typing(_typing: boolean): void {}

  setNavbarFloating(_floating: boolean): void {}
}
