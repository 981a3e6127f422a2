/**
 * The layout shell: the only way pages drive the persistent frame around them (the title, the
 * bars, the menu and back buttons, the spinner, the orientation, typing). Where an operation
 * takes a visibility, a missing one means the default named in its comment. The shell's view
 * model sits above Common, so its type is registered at start-up (`sessionState.registerViewModels`),
 * and the navigation attaches what of it the shell follows (the back button's mode, the fields
 * of the page on screen).
 */

import type { Action, LayoutViewModel } from './LayoutViewModel';
import { registeredAs, sessionState } from './sessionState';
import { viewModels } from './viewModels';

export interface BackButtonModeTarget {
  BackButtonCustomMode(): void;
  BackButtonStandardMode(): void;
}

/** What the navigation gives the shell once it exists. */
export interface ShellAttachments {
  backButtonMode: BackButtonModeTarget;
  /** The text fields of the page on screen. */
  typingFields(): HTMLElement[];
}

export class LayoutShell {
  private attachments: ShellAttachments | undefined;

  attach(attachments: ShellAttachments): void {
    this.attachments = attachments;
  }

  private attached(): ShellAttachments {
    return registeredAs(this.attachments, 'navigation is attached to the layout shell');
  }

  /** The shell's view model (the registry's one instance). */
  layoutViewModel(): LayoutViewModel {
    return viewModels.get(sessionState.registered().layout);
  }

  private layout(): LayoutViewModel {
    return this.layoutViewModel();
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
    this.attached().backButtonMode.BackButtonCustomMode();
  }

  setBackButtonStandardMode(): void {
    this.layout().BackButtonStandardMode(true);
    this.attached().backButtonMode.BackButtonStandardMode();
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
    for (const field of this.attached().typingFields()) {
      if (field.dataset.caretRight) continue;
      field.dataset.caretRight = 'true';
      field.addEventListener('click', () => this.moveCaretToTheRight(field));
    }
  }

  typing(_typing: boolean): void {}

  setNavbarFloating(_floating: boolean): void {}

  moveCaretToTheRight(field: HTMLElement): void {
    if (!(field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement)) return;
    const end = field.value.length;
    try {
      field.setSelectionRange(end, end);
    } catch {
      // Number and date fields have no text cursor to move.
    }
  }
}

export const layoutShell = new LayoutShell();
