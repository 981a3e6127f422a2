/**
 * The dialogs over the page: the confirmation dialog, the pop-up menu, the schedule widget, the
 * photo and payment choosers, and the app's alerts. They are part of the shell's markup, so
 * they are driven through the layout shell's view model.
 */

import { bridge } from '../platform';
import type { Action, LayoutViewModel, PaymentMethod, PhotoSource } from './LayoutViewModel';
import { layoutShell } from './layoutShell';
import type { ScheduleConfirmAction } from './ScheduleWidget';

export class Dialogs {
  private layout(): LayoutViewModel {
    return layoutShell.layoutViewModel();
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

  /** An alert of the app: the native dialog titled "Vavidida" where the phone has one. */
  alert(message: string): void {
    if (bridge.hasNativeDialogs) bridge.alert(message, 'Vavidida', 'OK');
    else window.alert(message);
  }
}

export const dialogs = new Dialogs();
