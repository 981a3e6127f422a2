/**
 * The navigation service: loads a page's view, binds the registry's view model, keeps the back
 * stack, sets the top bar and the back button, and hands over to the transition engine through
 * the `navEnd` event. One instance lives in the navigation service module (`Common/navigation`) for the whole run.
 *
 * A tap or a Back that comes while a transition runs, or while a page's area loads, is kept
 * and acted on when that ends, in the order they came: none is lost, and a Back takes its entry
 * from the back stack only when it is acted on, so the stack and the page shown agree. The same
 * page asked for twice in a row (two taps, or one tap seen twice) is shown once.
 */
import { AppEvents } from '../Common/events';
import type { ViewModelType } from '../Common/registry';
import type { PageLayers } from './layers';
import { type NavigationParameters, Page, type PageDescriptor } from './Page';
import { Paths } from './Paths';
import { announcePage } from './pageAnnouncer';
import { isDescriptor, type PageKey, type PageLink, type PageResolver, type PageTarget } from './pageKeys';
import { loadView } from './views';

/** What the service needs of the rest of the app (`Common/navigation` provides it). */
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

/** A request kept while the app is busy: what it shows (for the repeat check) and the request. */
interface WaitingRequest {
  view: string | undefined;
  run: () => void;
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

/** A navigation that bypasses the guards: a silent re-login re-entering a page. */
function isRenewal(target: PageTarget): boolean {
  if (isDescriptor(target)) return target.sessionRenewal === true;
  return typeof target === 'object' && target.options?.sessionRenewal === true;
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
  /** Requests that came while busy, oldest first. */
  private readonly waiting: WaitingRequest[] = [];
  /** Areas being loaded for a navigation. */
  private loadingAreas = 0;
  /** A page is in its layers and its transition is about to begin (`navEnd` is on its way). */
  private transitionStarting = false;
  /** Navigations whose page waits on the service before it shows. */
  private pendingArrivals = 0;
  /** A kept request is being acted on: it goes ahead of the ones still waiting. */
  private runningKept = false;

  constructor(private readonly host: NavigationHost) {}

  /**
   * Shows a page. Runs to its end at once, unless the page's own steps wait on the service
   * (the session bootstrap of a dashboard): only a step that returned a promise is waited
   * for, so the rest stays synchronous, and then the returned promise ends with the
   * navigation. A navigation started while a page waited (the Login page after a failed
   * bootstrap) takes over, and the waiting one ends.
   */
  Navigate(page: PageDescriptor, parameters: NavigationParameters = {}): void | Promise<void> {
    if (!page.sessionRenewal) {
      if (this.keptForLater(page.sUrl, () => this.Navigate(page, parameters))) return;
      if (this.current?.sUrl === page.sUrl) return;
    }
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
      if (running instanceof Promise) {
        this.pendingArrivals += 1;
        return running.catch(endedByError).finally(() => {
          this.pendingArrivals -= 1;
          this.RunWaiting();
        });
      }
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
    if (!isRenewal(target)) {
      const view = this.host.pages().viewOf(target);
      if (this.keptForLater(view, () => this.NavigateTo(target, parameters))) {
        // The area loads meanwhile, so the page is at hand when the request's turn comes.
        resolved.catch(() => {});
        return;
      }
    }
    const layout = this.host.layout;
    layout.showSpinner();
    this.loadingAreas += 1;
    const loaded = () => {
      this.loadingAreas -= 1;
      layout.hideSpinner();
    };
    return resolved
      .then(
        (page) => {
          loaded();
          return this.Navigate(page, parameters);
        },
        () => {
          loaded();
          this.host.saveContext({ ...Page(this.host.pages().viewOf(target)), standsFor: target });
          return this.Navigate(this.host.createOfflinePage());
        },
      )
      .finally(() => this.RunWaiting());
  }

  GoBack(parameters: NavigationParameters = {}): void {
    if (this.keptForLater(undefined, () => this.GoBack(parameters))) return;
    const entry = this.backStack.pop();
    if (!entry) return;
    this.host.hideKeyboard();
    if (!entry.isPlaceholder) {
      const going = { ...parameters, isGoingBack: true };
      void (entry.standsFor ? this.NavigateTo(entry.standsFor, going) : this.Navigate(entry, going));
    }
  }

  /**
   * Runs the requests kept while the app was busy, oldest first, until one of them makes it
   * busy again. Called whenever something that kept them ends: a transition (when the navigation
   * clears the transition mark), an area's load, a page's wait on the service.
   */
  RunWaiting(): void {
    while (this.waiting.length > 0 && !this.busy() && this.pendingArrivals === 0 && !this.runningKept) {
      const request = this.waiting.shift();
      this.runningKept = true;
      try {
        request?.run();
      } finally {
        this.runningKept = false;
      }
    }
  }

  /**
   * Whether navigation is at rest: no transition runs or is about to begin, no area loads, no
   * page waits to show and no request waits its turn.
   */
  IsSettled(): boolean {
    return !this.busy() && this.pendingArrivals === 0 && this.waiting.length === 0;
  }

  CanGoBack(): boolean {
    return this.backStack.length > 0;
  }

  ClearAndGoTo(page: PageTarget, parameters: NavigationParameters = {}): void | Promise<void> {
    // Kept whole while busy: the stack is cut only when the page it leads to is shown.
    const view = isDescriptor(page) ? page.sUrl : this.host.pages().viewOf(page);
    if (!isRenewal(page) && this.keptForLater(view, () => void this.ClearAndGoTo(page, parameters))) return;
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

  /** A transition runs or is about to begin, or an area loads for a navigation. */
  private busy(): boolean {
    return this.host.getTransitionStatus() || this.transitionStarting || this.loadingAreas > 0;
  }

  /**
   * Keeps a request for later while the app is busy or earlier requests still wait, so that
   * requests are acted on in the order they came; answers whether it was kept. A request for
   * the view that the last kept one shows is the same tap twice, and kept once.
   */
  private keptForLater(view: string | undefined, run: () => void): boolean {
    if (!this.busy() && (this.waiting.length === 0 || this.runningKept)) return false;
    const last = this.waiting.at(-1);
    if (view === undefined || last?.view !== view) this.waiting.push({ view, run });
    return true;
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
    this.transitionStarting = true;
    setTimeout(() => {
      this.transitionStarting = false;
      document.dispatchEvent(new CustomEvent(AppEvents.navEnd, { bubbles: true }));
      // Without an engine, or when the engine put the page in place at once, nothing is running.
      this.RunWaiting();
    }, 10);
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
