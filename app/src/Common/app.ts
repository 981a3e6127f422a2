/**
 * The application facade `app`: the one global object through which every part of the app
 * reaches the view-model registry, the navigation service, the layout shell, the shared session
 * state and the build settings.
 */

import * as ko from 'knockout';
import type { AccountRecord, ChainClubRecord } from '../../../contract';
import { PageLayers } from '../Navigation/layers';
import { NavigationService } from '../Navigation/NavigationService';
import type { PageDescriptor } from '../Navigation/Page';
import { Paths } from '../Navigation/Paths';
import type { PageResolver } from '../Navigation/pageKeys';
import { effectOfTouch } from '../Navigation/transitionType';
import { truncateWrappers } from '../Navigation/truncate';
import { bridge, type PhoneBridge } from '../platform';
import { settings } from '../settings';
import { keepChainClub, keptChainClub } from './keptChainClub';
import { LayoutOperations, type LayoutShellType } from './layoutOperations';
import { type ObservableRecord, plainObservableRecord } from './mapping';
import { QuorvexViewModelBootstrapper, type ViewModelType } from './registry';
import { callsUnderWay, type Outcome, serviceAnswered } from './service';
import { startCalls, takeStartChainClub } from './startCalls';

/** An operation to re-run after a silent re-login, with its argument when it takes one. */
// biome-ignore lint/suspicious/noExplicitAny: the stored operation's argument is whatever its caller stored
export type LastCalledFunction = (param?: any) => unknown;

/** A view model that caches service data. */
interface Cached {
  IsUpToDate(value?: boolean): boolean | undefined;
}

/** A view model that takes data pushed by another part of the app. */
interface Updatable {
  Update(data?: unknown): void;
}

/** The messaging set-up; the real-time hub client fills it in. */
export interface Messaging {
  init(): void;
  start(): void;
  stop(): void;
}

/**
 * The view models the facade reads for its session and user operations. They sit above the
 * facade, so the app registers them at start-up instead of the facade importing them.
 */
export interface FacadeViewModels {
  layout: LayoutShellType;
  account: ViewModelType<{ JsonModel(): AccountRecord | undefined }>;
  diary: ViewModelType<{ Date: ko.Observable<Date> }>;
  messages: ViewModelType<{ NewMessagesAmount(): number | undefined }>;
  clubFriends: ViewModelType<{ FriendsCount(): number }>;
  clubNews: ViewModelType<{ NewEventsCount(): number | undefined }>;
  trainerClients: ViewModelType<{ AssignMode(assigning: boolean): void }>;
  chooseClub: ViewModelType<{ Model(record: ObservableRecord<ChainClubRecord>): void }>;
}

/**
 * The session operations: the bootstrap after a login (`initialize`, answering whether it
 * succeeded) and the logout. They drive many view models from the floor above them, so the app
 * registers them at start-up.
 */
export interface SessionOperations {
  initialize(): Promise<boolean>;
  /** Starts loading what the bootstrap needs while a login is under way. */
  prepare(): void;
  logOut(landing?: SignOutLanding): Promise<void>;
}

/**
 * Where signing out lands: the empty Login page after a logout, or the start screen once the
 * account itself was deleted (there is nothing left to log in to).
 */
export type SignOutLanding = 'LoginAfterLogout' | 'Start';

/** What was registered at start-up; asking before the registration is a wiring mistake. */
function registeredAs<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`No ${what} registered with the facade`);
  return value;
}

export class Application extends LayoutOperations {
  readonly bootstrapper = new QuorvexViewModelBootstrapper();
  readonly bridge: PhoneBridge = bridge;

  readonly debug = settings.debug;
  readonly chainClubID = settings.chainClubID;
  readonly isDefaultChainClub = settings.isDefaultChainClub;
  readonly payPalSandboxMode = settings.payPalSandboxMode;

  networkConnectionStatus = false;
  transitionStatus = false;
  transitionType: string | undefined;
  lastCalledFunction: LastCalledFunction | undefined;
  lastCalledFunctionParam: unknown;
  validationEnabled = false;
  backPressed = false;
  initialHeight = 0;
  MainPage: 'LoginPage' | 'StartPage' | undefined;

  messages: Messaging = { init() {}, start() {}, stop() {} };

  private savedContext: PageDescriptor | undefined;
  /** What "Try again" on the Offline page re-runs: the failed request or navigation. */
  private retryOperation: (() => unknown) | undefined;
  /** Counts the sends to the Offline page, so a retry can tell whether it failed again. */
  private offlineSends = 0;
  private modelToAssign: ViewModelType | undefined;
  private pageLayers: PageLayers | undefined;
  private pageTable: PageResolver | undefined;
  private viewModels: FacadeViewModels | undefined;
  private sessionOperations: SessionOperations | undefined;

  readonly navigationService = new NavigationService({
    isOnline: () => this.networkConnectionStatus,
    getTransitionStatus: () => this.getTransitionStatus(),
    saveContext: (requested) =>
      this.rememberFailure(() =>
        requested.standsFor
          ? this.navigationService.NavigateTo(requested.standsFor)
          : this.navigationService.Navigate(requested),
      ),
    createOfflinePage: () => this.offlinePage(),
    pages: () => this.pages(),
    viewModelFor: (type) => this.bootstrapper.get(type),
    layers: () => this.layers(),
    hideKeyboard: () => {
      if (!this.debug) this.bridge.hideKeyboard();
    },
    layout: this,
    truncateText: (root) => truncateWrappers(root),
  });

  // Registrations at start-up

  /** The page table, through which the facade and every page reach other pages by key. */
  registerPages(table: PageResolver): void {
    this.pageTable = table;
  }

  registerViewModels(viewModels: FacadeViewModels): void {
    this.viewModels = viewModels;
  }

  registerSession(operations: SessionOperations): void {
    this.sessionOperations = operations;
  }

  pages(): PageResolver {
    return registeredAs(this.pageTable, 'page table is');
  }

  private registered(): FacadeViewModels {
    return registeredAs(this.viewModels, 'view models are');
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

  /** The shell's view model (the registry's one instance). */
  layoutViewModel() {
    return this.layout();
  }

  protected layoutShellType(): LayoutShellType {
    return this.registered().layout;
  }

  protected backButtonModeTarget() {
    return this.navigationService;
  }

  protected typingFields(): HTMLElement[] {
    const selector =
      'input[type=text], input[type=number], input[type=search], input[type=date], input:not([type]), textarea';
    return Array.from(this.layers().pageLayer.querySelectorAll<HTMLElement>(selector));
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
      this.online();
      this.showFirstPage(outcome.data.IsDefault);
      return;
    }
    const kept = serviceAnswered(outcome) ? undefined : keptChainClub(this.bridge.storage);
    if (kept) {
      this.offline();
      this.showChainClub(kept);
      this.showFirstPage(kept.IsDefault);
    } else if (outcome.status === 0 && !this.bridge.isOnline()) {
      this.offline();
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
    const outcome = await (sent ?? startCalls.chainClub(this.chainClubID));
    if (outcome.ok) {
      this.showChainClub(outcome.data);
      keepChainClub(this.bridge.storage, outcome.data);
    }
    return outcome;
  }

  private showChainClub(record: ChainClubRecord): void {
    this.bootstrapper.get(this.registered().chooseClub).Model(plainObservableRecord(record));
  }

  /** A chain served by default starts at the login, any other at the start screen. */
  private showFirstPage(isDefaultChain: boolean): void {
    this.MainPage = isDefaultChain ? 'LoginPage' : 'StartPage';
    this.navigationService.NavigateTo({
      page: isDefaultChain ? 'Login' : 'Start',
      options: { transition: false },
    });
  }

  // Session: the bootstrap after a login, and the logout

  initialize(): Promise<boolean> {
    return registeredAs(this.sessionOperations, 'session operations are').initialize();
  }

  /** A login is on its way: what its bootstrap needs comes over the network meanwhile. */
  prepareSession(): void {
    registeredAs(this.sessionOperations, 'session operations are').prepare();
  }

  logOut(landing?: SignOutLanding): Promise<void> {
    return registeredAs(this.sessionOperations, 'session operations are').logOut(landing);
  }

  // Registry and binding

  bind(type: ViewModelType, element: HTMLElement): void {
    ko.applyBindings(this.bootstrapper.get(type), element);
  }

  getCurrentPage(): PageDescriptor | undefined {
    return this.navigationService.GetCurrentNavigable();
  }

  isModelUpToDate(type: ViewModelType<Cached>): boolean {
    return this.bootstrapper.get(type).IsUpToDate() === true;
  }

  modelOutOfDate(type: ViewModelType<Cached>): void {
    this.bootstrapper.get(type).IsUpToDate(false);
  }

  modelUpToDate(type: ViewModelType<Cached>): void {
    this.bootstrapper.get(type).IsUpToDate(true);
  }

  updateViewModel(type: ViewModelType<Updatable>, data?: unknown): void {
    this.bootstrapper.get(type).Update(data);
  }

  // Session and user: all read the signed-in account record

  private account(): AccountRecord | undefined {
    return this.bootstrapper.get(this.registered().account).JsonModel();
  }

  isUserTrainer(): boolean {
    return this.account()?.IsTrainer === true;
  }

  isDisguiseModeEnabled(): boolean {
    return this.account()?.IsDisguiseModeEnabled === true;
  }

  getMeasurementSystem(): number | undefined {
    return this.account()?.MeasurementSystem;
  }

  getLoggedUserId(): number | undefined {
    return this.account()?.UserId;
  }

  getDiaryDate(): Date {
    return this.bootstrapper.get(this.registered().diary).Date();
  }

  /** Sets the diary's date; the diary selects that day again even when the date is unchanged. */
  setDiaryDate(date: Date): void {
    this.bootstrapper.get(this.registered().diary).Date(date);
  }

  getNewMessagesAmount(): number {
    return this.bootstrapper.get(this.registered().messages).NewMessagesAmount() ?? 0;
  }

  getFriendsCount(): number {
    return this.bootstrapper.get(this.registered().clubFriends).FriendsCount();
  }

  getNewEventsCount(): number {
    return this.bootstrapper.get(this.registered().clubNews).NewEventsCount() ?? 0;
  }

  // Session renewal

  /** A new operation comes without an argument until one is stored for it. */
  setLastCalledFunction(operation: LastCalledFunction): void {
    this.lastCalledFunction = operation;
    this.lastCalledFunctionParam = undefined;
  }

  setLastCalledFunctionParam(param: unknown): void {
    this.lastCalledFunctionParam = param;
  }

  /**
   * After a successful silent re-login: the stored operation runs once with the argument
   * stored with it. Both slots are emptied, so a second re-login (two calls met 401 in a row)
   * repeats nothing, and never runs an operation with another one's argument.
   */
  runLastCalledFunction(): void {
    const operation = this.lastCalledFunction;
    const param = this.lastCalledFunctionParam;
    this.lastCalledFunction = undefined;
    this.lastCalledFunctionParam = undefined;
    if (!operation) return;
    if (param === undefined) operation();
    else operation(param);
  }

  // Network and context

  online(): void {
    this.networkConnectionStatus = true;
  }

  offline(): void {
    this.networkConnectionStatus = false;
  }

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
    this.hideSpinner();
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
    if (!this.networkConnectionStatus) {
      const probe = await this.loadChainClub();
      if (!serviceAnswered(probe)) return false;
      this.online();
    }
    const retry = this.retryOperation;
    this.retryOperation = undefined;
    const sendsBefore = this.offlineSends;
    if (retry) await retry();
    if (this.offlineSends !== sendsBefore) return false;
    if (this.getCurrentPage()?.sUrl === Paths.Offline) this.restoreContext();
    return true;
  }

  // Trainer assignment

  setAssignMode(assigning: boolean): void {
    this.bootstrapper.get(this.registered().trainerClients).AssignMode(assigning);
  }

  setModelToAssign(type: ViewModelType | undefined): void {
    this.modelToAssign = type;
  }

  getModelToAssign(): ViewModelType | undefined {
    return this.modelToAssign;
  }

  // Validation and input

  enableValidation(): void {
    this.validationEnabled = true;
  }

  disableValidation(): void {
    this.validationEnabled = false;
  }

  isValidationEnabled(): boolean {
    return this.validationEnabled;
  }

  moveCaretToTheRight(field: HTMLElement): void {
    if (!(field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement)) return;
    const end = field.value.length;
    try {
      field.setSelectionRange(end, end);
    } catch {
      // Number and date fields have no text cursor to move.
    }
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
    this.layout().TransitionMode(status);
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

  // Alerts

  /** An alert of the app: the native dialog titled "Vavidida" where the phone has one. */
  alert(message: string): void {
    if (this.bridge.hasNativeDialogs) this.bridge.alert(message, 'Vavidida', 'OK');
    else window.alert(message);
  }
}

export const app = new Application();

declare global {
  interface Window {
    app: Application;
  }
}

// The facade is the app's one global object.
window.app = app;
