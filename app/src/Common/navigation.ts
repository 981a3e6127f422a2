/**
 * The navigation: the navigation service and the page layers it shows pages in, the page table
 * it reaches pages through (registered at start-up), the transition state, the Offline page
 * with what "Try again" re-runs, and the start-up's first page.
 */

import type { ChainClubRecord } from '../../../contract';
import { PageLayers } from '../Navigation/layers';
import { NavigationService } from '../Navigation/NavigationService';
import type { PageDescriptor } from '../Navigation/Page';
import { Paths } from '../Navigation/Paths';
import type { PageResolver } from '../Navigation/pageKeys';
import { effectOfTouch } from '../Navigation/transitionType';
import { truncateWrappers } from '../Navigation/truncate';
import { bridge } from '../platform';
import { settings } from '../settings';
import { connection } from './connection';
import { dialogs } from './dialogs';
import { keepChainClub, keptChainClub } from './keptChainClub';
import { layoutShell } from './layoutShell';
import { plainObservableRecord } from './mapping';
import { callsUnderWay, type Outcome, serviceAnswered } from './service';
import { registeredAs, sessionState } from './sessionState';
import { startCalls, takeStartChainClub } from './startCalls';
import { viewModels } from './viewModels';

export class Navigation {
  transitionStatus = false;
  transitionType: string | undefined;
  backPressed = false;
  initialHeight = 0;
  MainPage: 'LoginPage' | 'StartPage' | undefined;

  private savedContext: PageDescriptor | undefined;
  /** What "Try again" on the Offline page re-runs: the failed request or navigation. */
  private retryOperation: (() => unknown) | undefined;
  /** Counts the sends to the Offline page, so a retry can tell whether it failed again. */
  private offlineSends = 0;
  private pageLayers: PageLayers | undefined;
  private pageTable: PageResolver | undefined;

  readonly navigationService: NavigationService = new NavigationService({
    isOnline: () => connection.networkConnectionStatus,
    getTransitionStatus: () => this.getTransitionStatus(),
    saveContext: (requested) =>
      this.rememberFailure(() =>
        requested.standsFor
          ? this.navigationService.NavigateTo(requested.standsFor)
          : this.navigationService.Navigate(requested),
      ),
    createOfflinePage: () => this.offlinePage(),
    pages: () => this.pages(),
    viewModelFor: (type) => viewModels.get(type),
    layers: () => this.layers(),
    hideKeyboard: () => {
      if (!settings.debug) bridge.hideKeyboard();
    },
    layout: {
      setBottomMenuVisibility: (visible) => layoutShell.setBottomMenuVisibility(visible),
      setUpperMenuVisibility: (visible) => layoutShell.setUpperMenuVisibility(visible),
      upperBarInTheBack: () => layoutShell.upperBarInTheBack(),
      upperBarOnTheFront: () => layoutShell.upperBarOnTheFront(),
      setTitle: (title) => layoutShell.setTitle(title),
      setBackButtonVisibility: (visible) => layoutShell.setBackButtonVisibility(visible),
      setBackButtonStandardMode: () => layoutShell.setBackButtonStandardMode(),
      hideMenuWhenTyping: () => layoutShell.hideMenuWhenTyping(),
      showSpinner: () => layoutShell.showSpinner(),
      hideSpinner: () => layoutShell.hideSpinner(),
      closeOverlays: () => dialogs.closeOverlays(),
    },
    truncateText: (root) => truncateWrappers(root),
  });

  constructor() {
    layoutShell.attach({
      backButtonMode: this.navigationService,
      typingFields: () => {
        const selector =
          'input[type=text], input[type=number], input[type=search], input[type=date], input:not([type]), textarea';
        return Array.from(this.layers().pageLayer.querySelectorAll<HTMLElement>(selector));
      },
    });
  }

  /** The page table, through which the navigation and every page reach other pages by key. */
  registerPages(table: PageResolver): void {
    this.pageTable = table;
  }

  pages(): PageResolver {
    return registeredAs(this.pageTable, 'page table is');
  }

  /** The Offline page is part of the shell, so it is always at hand. */
  private offlinePage() {
    const page = this.pages().resolve('Offline');
    if (page instanceof Promise) throw new Error('The Offline page has to be part of the shell');
    return page;
  }

  /** The page layers under the shell (the element `#pages` of the shell page). */
  layers(): PageLayers {
    if (!this.pageLayers) {
      const host = document.getElementById('pages');
      if (!host) throw new Error('The shell page has no #pages element');
      this.pageLayers = new PageLayers(host);
    }
    return this.pageLayers;
  }

  getCurrentPage(): PageDescriptor | undefined {
    return this.navigationService.GetCurrentNavigable();
  }

  // Start-up

  /**
   * Fetches the chain-club record and shows the first page. Whether the app is offline is
   * decided by that request, not by what the phone believes of its network: with no answer (or
   * a server error) the app starts offline from the record kept at the last start that got
   * one, or, with none kept, from the build's settings while the phone says it is offline.
   * Whatever needs the service from there leads to the Offline page. Otherwise, with nothing to
   * start from, the Offline page shows, and the start-up runs again on "Try again" or when the
   * network returns.
   */
  async start(): Promise<void> {
    const outcome = await this.loadChainClub(takeStartChainClub());
    if (outcome.ok) {
      connection.online();
      this.showFirstPage(outcome.data.IsDefault);
      return;
    }
    const kept = serviceAnswered(outcome) ? undefined : keptChainClub(bridge.storage);
    if (kept) {
      connection.offline();
      this.showChainClub(kept);
      this.showFirstPage(kept.IsDefault);
    } else if (outcome.status === 0 && !bridge.isOnline()) {
      connection.offline();
      this.showFirstPage(settings.isDefaultChainClub);
    } else {
      this.openOfflinePage(() => this.start());
    }
  }

  /**
   * Fetches the chain-club record, always fresh, into the club choice, and keeps it; `sent` is
   * the same request already under way (the app's entry sends the start's first one).
   */
  async loadChainClub(sent?: Promise<Outcome<ChainClubRecord>>): Promise<Outcome<ChainClubRecord>> {
    const outcome = await (sent ?? startCalls.chainClub(settings.chainClubID));
    if (outcome.ok) {
      this.showChainClub(outcome.data);
      keepChainClub(bridge.storage, outcome.data);
    }
    return outcome;
  }

  private showChainClub(record: ChainClubRecord): void {
    viewModels.get(sessionState.registered().chooseClub).Model(plainObservableRecord(record));
  }

  /** A chain served by default starts at the login, any other at the start screen. */
  private showFirstPage(isDefaultChain: boolean): void {
    this.MainPage = isDefaultChain ? 'LoginPage' : 'StartPage';
    this.navigationService.NavigateTo({
      page: isDefaultChain ? 'Login' : 'Start',
      options: { transition: false },
    });
  }

  // The Offline page and what it returns to

  /** Keeps the first page saved; the Offline page itself is never the page to return to. */
  saveContext(): void {
    const current = this.getCurrentPage();
    if (current?.sUrl === Paths.Offline) return;
    this.savedContext ??= current;
  }

  restoreContext(): void {
    const page = this.savedContext;
    if (!page) return;
    this.savedContext = undefined;
    this.retryOperation = undefined;
    this.navigationService.Navigate(page, { isReturning: true });
  }

  /** The Offline page was left: nothing of its failure waits any longer. */
  forgetFailure(): void {
    this.savedContext = undefined;
    this.retryOperation = undefined;
  }

  /** Whether a page to return to is saved. */
  hasSavedContext(): boolean {
    return this.savedContext !== undefined;
  }

  /**
   * A request got no answer or a server error: the context is saved, the operation kept for
   * "Try again", and the Offline page opens. An operation that moves on to another page by
   * itself answers a promise that ends when it has, or "Try again" returns to the saved page
   * before it got there.
   */
  openOfflinePage(retry: () => unknown): void {
    layoutShell.hideSpinner();
    this.rememberFailure(retry);
    this.navigationService.Navigate(this.offlinePage());
  }

  private rememberFailure(retry: () => unknown): void {
    this.saveContext();
    this.retryOperation = retry;
    this.offlineSends += 1;
  }

  /**
   * "Try again": re-runs what failed and, when it got through and did not move on by itself,
   * returns to the page that was on screen. Answers whether it got through.
   */
  async tryAgain(): Promise<boolean> {
    // Offline ends with an answer from the service, not with the phone's word for it.
    if (!connection.networkConnectionStatus) {
      const probe = await this.loadChainClub();
      if (!serviceAnswered(probe)) return false;
      connection.online();
    }
    const retry = this.retryOperation;
    this.retryOperation = undefined;
    const sendsBefore = this.offlineSends;
    if (retry) await retry();
    if (this.offlineSends !== sendsBefore) return false;
    if (this.getCurrentPage()?.sUrl === Paths.Offline) this.restoreContext();
    return true;
  }

  // Transition state

  /**
   * Whether the app is at rest: no navigation moves or waits and no call to the service waits
   * for its answer, so the screen shows what the last tap led to.
   */
  isSettled(): boolean {
    return this.navigationService.IsSettled() && callsUnderWay() === 0;
  }

  /** Clearing the mark lets the navigations that came meanwhile run, in the order they came. */
  setTransitionStatus(status: boolean): void {
    this.transitionStatus = status;
    layoutShell.layoutViewModel().TransitionMode(status);
    if (!status) this.navigationService.RunWaiting();
  }

  getTransitionStatus(): boolean {
    return this.transitionStatus;
  }

  /** Records the effect named by the touched element, if the touch found a carrier. */
  setTransitionType(touch: Event): void {
    const touched = effectOfTouch(touch.target);
    if (touched.found) this.transitionType = touched.effect;
  }

  getTransitionType(): string | undefined {
    return this.transitionType;
  }
}

export const navigation = new Navigation();

/** The navigation service itself, which most modules use directly. */
export const navigationService = navigation.navigationService;
