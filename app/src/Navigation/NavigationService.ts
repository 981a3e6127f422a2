/**
 * The navigation service: loads a page's view, binds the registry's view model, keeps the back
 * stack, sets the top bar and the back button, and hands over to the transition engine through
 * the `navEnd` event. One instance lives in the facade for the whole run.
 */
import type { ViewModelType } from '../Common/registry';
import type { PageLayers } from './layers';
import type { NavigationParameters, PageDescriptor } from './Page';
import { Paths } from './Paths';
import { loadView } from './views';

/** What the service needs of the rest of the app (the facade provides it). */
export interface NavigationHost {
  isOnline(): boolean;
  getTransitionStatus(): boolean;
  saveContext(): void;
  createOfflinePage(): PageDescriptor;
  viewModelFor(type: ViewModelType): object;
  layers(): PageLayers;
  hideKeyboard(): void;
  layout: {
    setBottomMenuVisibility(visible: boolean): void;
    setUpperMenuVisibility(visible: boolean): void;
    upperBarInTheBack(): void;
    upperBarOnTheFront(): void;
    setTitle(title: string): void;
    setBackButtonVisibility(visible: boolean): void;
    setBackButtonStandardMode(): void;
    hideMenuWhenTyping(): void;
  };
  /** Truncates the elements styled "dotdotdot-wrapper" now on screen. */
  truncateText(root: HTMLElement): void;
}

export const navEndEvent = 'navEnd';
export const transEndEvent = 'transEnd';

const dashboards = [Paths.Dashboard, Paths.TrainerDashboard];
const barsLeftAlone = [Paths.HomePage, Paths.ChooseClub, Paths.Login];

export class NavigationService {
  private current: PageDescriptor | undefined;
  private currentViewModel: ViewModelType | undefined;
  private previous: PageDescriptor | undefined;
  private previousViewModel: ViewModelType | undefined;
  private currentContent = '';
  private nextContent = '';
  private readonly backStack: PageDescriptor[] = [];
  private customBack = false;

  constructor(private readonly host: NavigationHost) {}

  Navigate(page: PageDescriptor, parameters: NavigationParameters = {}): void {
    if (!page.sessionRenewal && (this.host.getTransitionStatus() || this.current?.sUrl === page.sUrl)) return;

    const leaving = this.current;
    this.previous = leaving;
    this.previousViewModel = this.currentViewModel;

    if (!this.host.isOnline() && !page.allowOffline) {
      this.host.saveContext();
      this.Navigate(this.host.createOfflinePage());
      return;
    }

    try {
      leaving?.fnOnNavigatedFrom?.();
      page.fnOnNavigating?.({ ...parameters });
      const markup = loadView(page.sUrl);
      if (markup !== undefined) this.show(page, markup, leaving, parameters);
      this.complete(page);
    } catch (error) {
      // An error inside a navigation ends it where it happened, without a message.
      console.error('Navigation ended by an error', error);
    }
  }

  GoBack(parameters: NavigationParameters = {}): void {
    const entry = this.backStack.pop();
    if (!entry) return;
    if (!entry.isPlaceholder) this.Navigate(entry, { ...parameters, isGoingBack: true });
    this.host.hideKeyboard();
  }

  CanGoBack(): boolean {
    return this.backStack.length > 0;
  }

  ClearAndGoTo(page: PageDescriptor, parameters: NavigationParameters = {}): void {
    this.backStack.splice(2);
    this.Navigate(page, parameters);
  }

  ClearStack(): void {
    this.backStack.length = 0;
  }

  GetCurrentNavigable(): PageDescriptor | undefined {
    return this.current;
  }

  GetPreviousNavigable(): PageDescriptor | undefined {
    return this.previous;
  }

  GetPreviousViewModel(): ViewModelType | undefined {
    return this.previousViewModel;
  }

  GetCurrentContent(): string {
    return this.currentContent;
  }

  GetNextContent(): string {
    return this.nextContent;
  }

  /** The back stack, bottom first (a copy, for inspection). */
  GetBackStack(): readonly PageDescriptor[] {
    return [...this.backStack];
  }

  BackButtonCustomMode(): void {
    this.customBack = true;
  }

  BackButtonStandardMode(): void {
    this.customBack = false;
  }

  private show(
    page: PageDescriptor,
    markup: string,
    leaving: PageDescriptor | undefined,
    parameters: NavigationParameters,
  ): void {
    this.nextContent = markup;
    const layers = this.host.layers();
    if (!page.transition) layers.replaceContent(markup);
    this.arrive(page, markup, { ...parameters });
    this.current = page;
    this.currentViewModel = page.oViewModel;
    this.updateBackStack(page, leaving, parameters.isGoingBack === true);
    this.setTopBar(page);
    if (page.title) this.host.layout.setTitle(page.title);
    this.currentContent = markup;
  }

  /** The page's arrival: its own steps, then its layers built and bound. */
  private arrive(page: PageDescriptor, markup: string, parameters: NavigationParameters): void {
    this.host.layout.setBottomMenuVisibility(true);
    page.fnInitialize?.();
    page.fnOnNavigated?.(parameters);
    const viewModel = page.oViewModel ? this.host.viewModelFor(page.oViewModel) : undefined;
    const layers = this.host.layers();
    if (!page.transition) {
      layers.bind(viewModel);
      return;
    }
    layers.beginTransition(markup, viewModel);
    this.previous?.fnOnQuitTransitionStart?.();
    setTimeout(() => document.dispatchEvent(new CustomEvent(navEndEvent, { bubbles: true })), 10);
    const onTransitionEnd = page.fnOnTransitionEnd;
    if (onTransitionEnd) document.addEventListener(transEndEvent, () => onTransitionEnd(), { once: true });
  }

  private updateBackStack(
    page: PageDescriptor,
    leaving: PageDescriptor | undefined,
    isGoingBack: boolean,
  ): void {
    const parent = page.parentNavigable;
    if (parent) {
      const index = this.backStack.findIndex((entry) => entry.sUrl === parent.sUrl);
      const entry = index >= 0 ? this.backStack.splice(index, 1)[0]! : parent;
      this.backStack.push(entry);
    } else if (page.autoHandleBack && leaving && !isGoingBack) {
      this.backStack.push(leaving);
    }
  }

  private setTopBar(page: PageDescriptor): void {
    const layout = this.host.layout;
    if (page.sUrl === Paths.Start || page.sUrl === Paths.Offline || this.backStack.length === 0) {
      layout.setUpperMenuVisibility(false);
      layout.upperBarInTheBack();
    } else if (dashboards.includes(page.sUrl)) {
      layout.upperBarInTheBack();
    } else if (!barsLeftAlone.includes(page.sUrl)) {
      layout.setUpperMenuVisibility(true);
      layout.upperBarOnTheFront();
    }
  }

  /** Runs after the view is in place, and also when the view failed to load. */
  private complete(page: PageDescriptor): void {
    const layout = this.host.layout;
    if (page.hideMenuWhenTyping) layout.hideMenuWhenTyping();
    layout.setBackButtonVisibility(page.backButtonVisible);
    this.host.truncateText(this.host.layers().pageLayer);
    if (this.customBack) this.customBack = false;
    else layout.setBackButtonStandardMode();
  }
}
