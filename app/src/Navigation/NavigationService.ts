/**
 * The navigation service: loads a page's view, binds the registry's view model, keeps the back
 * stack, sets the top bar and the back button, and hands over to the transition engine through
 * the `navEnd` event. One instance lives in the facade for the whole run.
 */
import { AppEvents } from '../Common/events';
import type { ViewModelType } from '../Common/registry';
import type { PageLayers } from './layers';
import { type NavigationParameters, Page, type PageDescriptor } from './Page';
import { Paths } from './Paths';
import { announcePage } from './pageAnnouncer';
import { isDescriptor, type PageKey, type PageLink, type PageResolver, type PageTarget } from './pageKeys';
import { loadView } from './views';

/** What the service needs of the rest of the app (the facade provides it). */
export interface NavigationHost {
  isOnline(): boolean;
  getTransitionStatus(): boolean;
  /** The network is missing: remembers the page on screen and the page asked for. */
  saveContext(requested: PageDescriptor): void;
  createOfflinePage(): PageDescriptor;
  /** The page table: pages by key. */
  pages(): PageResolver;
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
    showSpinner(): void;
    hideSpinner(): void;
    /** Closes the dialog, pop-up menu, choosers and schedule widget of the page being left. */
    closeOverlays(): void;
  };
  /** Truncates the elements styled "dotdotdot-wrapper" now on screen. */
  truncateText(root: HTMLElement): void;
}

/** A step that is done at once, or a promise of it when it waited on something. */
type Step<T> = T | Promise<T>;

/** Runs `next` after `step`: at once when the step is done, else when its promise settles. */
function andThen<T>(step: unknown, next: (value: unknown) => Step<T>): Step<T> {
  return step instanceof Promise ? step.then(next) : next(step);
}

function endedByError(error: unknown): void {
  // An error inside a navigation ends it where it happened, without a message.
  console.error('Navigation ended by an error', error);
}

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
  /** Counts navigations, so one that waited on its page can tell that another took over. */
  private sequence = 0;
  /** The descriptor of the latest navigation. */
  private arriving: PageDescriptor | undefined;
  /** The latest navigation returns to a page as it was left (from the Offline page). */
  private returning = false;

  constructor(private readonly host: NavigationHost) {}

  /**
   * Shows a page. Runs to its end at once, unless the page's own steps wait on the service
   * (the session bootstrap of a dashboard): only a step that returned a promise is waited
   * for, so the rest stays synchronous, and then the returned promise ends with the
   * navigation. A navigation started while a page waited (the Login page after a failed
   * bootstrap) takes over, and the waiting one ends.
   */
  Navigate(page: PageDescriptor, parameters: NavigationParameters = {}): void | Promise<void> {
    if (!page.sessionRenewal && (this.host.getTransitionStatus() || this.current?.sUrl === page.sUrl)) return;
    const sequence = ++this.sequence;
    this.arriving = page;
    this.returning = parameters.isReturning === true;

    const leaving = this.current;
    this.previous = leaving;
    this.previousViewModel = this.currentViewModel;

    // Whatever was open over the page being left belongs to it.
    this.host.layout.closeOverlays();

    if (!this.host.isOnline() && !page.allowOffline) {
      this.host.saveContext(page);
      return this.Navigate(this.host.createOfflinePage());
    }

    try {
      const running = this.run(page, leaving, parameters, sequence);
      if (running instanceof Promise) return running.catch(endedByError);
    } catch (error) {
      endedByError(error);
    }
  }

  /**
   * Shows a page named by its key: at once when its area is loaded. Otherwise the spinner
   * shows while the area loads; an area that cannot be loaded (no network) leads to the
   * Offline page, like a failed service call, and the next attempt loads it again.
   */
  NavigateTo(target: PageKey | PageLink, parameters: NavigationParameters = {}): void | Promise<void> {
    const resolved = this.host.pages().resolve(target);
    if (!(resolved instanceof Promise)) return this.Navigate(resolved, parameters);
    const renewal = typeof target === 'object' && target.options?.sessionRenewal === true;
    if (!renewal && this.host.getTransitionStatus()) {
      // A tap during a transition is ignored, as for a page at hand; the area still loads.
      resolved.catch(() => {});
      return;
    }
    const layout = this.host.layout;
    layout.showSpinner();
    return resolved.then(
      (page) => {
        layout.hideSpinner();
        return this.Navigate(page, parameters);
      },
      () => {
        layout.hideSpinner();
        this.host.saveContext({ ...Page(this.host.pages().viewOf(target)), standsFor: target });
        return this.Navigate(this.host.createOfflinePage());
      },
    );
  }

  GoBack(parameters: NavigationParameters = {}): void {
    const entry = this.backStack.pop();
    if (!entry) return;
    this.host.hideKeyboard();
    if (!entry.isPlaceholder) {
      const going = { ...parameters, isGoingBack: true };
      void (entry.standsFor ? this.NavigateTo(entry.standsFor, going) : this.Navigate(entry, going));
    }
  }

  CanGoBack(): boolean {
    return this.backStack.length > 0;
  }

  ClearAndGoTo(page: PageTarget, parameters: NavigationParameters = {}): void | Promise<void> {
    this.backStack.splice(2);
    return isDescriptor(page) ? this.Navigate(page, parameters) : this.NavigateTo(page, parameters);
  }

  ClearStack(): void {
    this.backStack.length = 0;
  }

  /**
   * Whether `page` is still the page of the latest navigation; a page whose arrival waited
   * checks it before its remaining steps, which must not run on the page that took over.
   */
  IsArriving(page: PageDescriptor): boolean {
    return this.arriving === page;
  }

  /**
   * Whether the navigation under way returns to the page that was on screen when the app
   * went to the Offline page; pages that start from an empty form keep what was typed then.
   */
  IsReturning(): boolean {
    return this.returning;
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

  /**
   * Binds a page's view ahead, off screen (loading its area when needed): its next visit with a
   * transition shows that layer rather than binding the view during the tap. For pages visited
   * often whose view depends on nothing but their view model; run it when the app is idle.
   */
  BindAhead(target: PageKey): Promise<void> {
    return Promise.resolve(this.host.pages().resolve(target)).then((page) => {
      const markup = loadView(page.sUrl);
      if (markup === undefined || !page.oViewModel) return;
      this.host.layers().bindAhead(page.sUrl, markup, this.host.viewModelFor(page.oViewModel));
    });
  }

  BackButtonCustomMode(): void {
    this.customBack = true;
  }

  BackButtonStandardMode(): void {
    this.customBack = false;
  }

  private run(
    page: PageDescriptor,
    leaving: PageDescriptor | undefined,
    parameters: NavigationParameters,
    sequence: number,
  ): Step<void> {
    leaving?.fnOnNavigatedFrom?.();
    return andThen(page.fnOnNavigating?.({ ...parameters }), () => {
      const markup = loadView(page.sUrl);
      if (markup === undefined) return this.complete(page);
      return andThen(this.show(page, markup, leaving, parameters, sequence), (shown) => {
        if (shown) this.complete(page);
      });
    });
  }

  /** Steps 7.1 to 7.7; false when another navigation took over while the page waited. */
  private show(
    page: PageDescriptor,
    markup: string,
    leaving: PageDescriptor | undefined,
    parameters: NavigationParameters,
    sequence: number,
  ): Step<boolean> {
    this.nextContent = markup;
    if (!page.transition) this.host.layers().replaceContent(markup);
    return andThen(this.arrive(page, markup, { ...parameters }, sequence), (arrived) => {
      if (!arrived) return false;
      this.current = page;
      this.currentViewModel = page.oViewModel;
      this.updateBackStack(page, leaving, parameters.isGoingBack === true);
      this.setTopBar(page);
      if (page.title) this.host.layout.setTitle(page.title);
      this.currentContent = markup;
      return true;
    });
  }

  /** The page's arrival: its own steps, then its layers built and bound. */
  private arrive(
    page: PageDescriptor,
    markup: string,
    parameters: NavigationParameters,
    sequence: number,
  ): Step<boolean> {
    this.host.layout.setBottomMenuVisibility(true);
    const ownSteps = andThen(page.fnInitialize?.(), () => page.fnOnNavigated?.(parameters));
    return andThen(ownSteps, () => {
      if (sequence !== this.sequence) return false;
      this.buildLayers(page, markup);
      return true;
    });
  }

  private buildLayers(page: PageDescriptor, markup: string): void {
    const viewModel = page.oViewModel ? this.host.viewModelFor(page.oViewModel) : undefined;
    const layers = this.host.layers();
    if (!page.transition) {
      layers.bind(viewModel);
      return;
    }
    layers.beginTransition(markup, viewModel, page.sUrl);
    this.previous?.fnOnQuitTransitionStart?.();
    setTimeout(() => document.dispatchEvent(new CustomEvent(AppEvents.navEnd, { bubbles: true })), 10);
    const onTransitionEnd = page.fnOnTransitionEnd;
    // Once, at the next transEnd, and only while no other navigation has taken over.
    const sequence = this.sequence;
    if (onTransitionEnd)
      document.addEventListener(
        AppEvents.transEnd,
        () => {
          if (sequence === this.sequence) onTransitionEnd();
        },
        { once: true },
      );
  }

  private updateBackStack(
    page: PageDescriptor,
    leaving: PageDescriptor | undefined,
    isGoingBack: boolean,
  ): void {
    const parent = page.parentNavigable;
    if (parent) {
      const view = isDescriptor(parent) ? parent.sUrl : this.host.pages().viewOf(parent);
      const index = this.backStack.findIndex((entry) => entry.sUrl === view);
      const entry = index >= 0 ? this.backStack.splice(index, 1)[0]! : this.parentEntry(parent);
      this.backStack.push(entry);
    } else if (page.autoHandleBack && leaving && !isGoingBack) {
      this.backStack.push(leaving);
    }
  }

  /**
   * A parent named by key goes on the stack as its descriptor. One whose area is not loaded
   * yet goes there as a stand-in with its view, which Back resolves when it is reached.
   */
  private parentEntry(parent: PageTarget): PageDescriptor {
    if (isDescriptor(parent)) return parent;
    const resolved = this.host.pages().resolve(parent);
    if (!(resolved instanceof Promise)) return resolved;
    resolved.catch(() => {});
    return { ...Page(this.host.pages().viewOf(parent)), standsFor: parent };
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
    announcePage(this.host.layers().pageLayer);
    if (this.customBack) this.customBack = false;
    else layout.setBackButtonStandardMode();
  }
}
