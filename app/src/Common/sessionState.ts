/**
 * The signed-in session as the rest of the app reads it: the account record and the counts the
 * shell shows, the diary's date, the operation to re-run after a silent re-login, the trainer's
 * assignment, and the session bootstrap and logout. The view models it reads and the bootstrap
 * and logout sit above it, so the app registers them at start-up.
 */
import type * as ko from 'knockout';
import type { AccountRecord, ChainClubRecord } from '../../../contract';
import type { LayoutViewModel } from './LayoutViewModel';
import type { ObservableRecord } from './mapping';
import type { ViewModelType } from './registry';
import { viewModels } from './viewModels';

/** An operation to re-run after a silent re-login, with its argument when it takes one. */
// biome-ignore lint/suspicious/noExplicitAny: the stored operation's argument is whatever its caller stored
export type LastCalledFunction = (param?: any) => unknown;

/** The messaging set-up; the real-time hub client fills it in. */
export interface Messaging {
  init(): void;
  start(): void;
  stop(): void;
}

/** The shell's view model sits above Common: the app registers its type at start-up. */
export type LayoutShellType = ViewModelType<LayoutViewModel>;

/** The view models the session, the layout shell and the start-up read; registered at start-up. */
export interface FacadeViewModels {
  layout: LayoutShellType;
  account: ViewModelType<{ JsonModel: ko.Observable<AccountRecord | undefined> }>;
  diary: ViewModelType<{ Date: ko.Observable<Date> }>;
  messages: ViewModelType<{ NewMessagesAmount(): number | undefined }>;
  clubFriends: ViewModelType<{ FriendsCount(): number }>;
  clubNews: ViewModelType<{ NewEventsCount(): number | undefined }>;
  trainerClients: ViewModelType<{ AssignMode(assigning: boolean): void }>;
  chooseClub: ViewModelType<{
    Model: ko.Observable<ObservableRecord<ChainClubRecord> | undefined>;
    OpenPublicClubs(): Promise<void>;
  }>;
  /** The trainer's home: its messages tile is copied from the club hub on `Update`. */
  trainerDashboard: ViewModelType<{ Update(data?: unknown): void }>;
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
export function registeredAs<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`No ${what} registered`);
  return value;
}

export class SessionState {
  lastCalledFunction: LastCalledFunction | undefined;
  lastCalledFunctionParam: unknown;
  validationEnabled = false;
  messages: Messaging = { init() {}, start() {}, stop() {} };

  private modelToAssign: ViewModelType | undefined;
  private viewModelTypes: FacadeViewModels | undefined;
  private sessionOperations: SessionOperations | undefined;

  registerViewModels(types: FacadeViewModels): void {
    this.viewModelTypes = types;
  }

  registerSession(operations: SessionOperations): void {
    this.sessionOperations = operations;
  }

  /** The view model types registered at start-up. */
  registered(): FacadeViewModels {
    return registeredAs(this.viewModelTypes, 'view models are');
  }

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

  // The signed-in account record

  /** The signed-in account's record (read observably); none before the bootstrap sets it. */
  account(): AccountRecord | undefined {
    return viewModels.get(this.registered().account).JsonModel();
  }

  /** Changes fields of the signed-in account's record; without a record there is nothing to change. */
  changeAccount(fields: Partial<AccountRecord>): void {
    const model = viewModels.get(this.registered().account).JsonModel;
    const record = model.peek();
    if (record) model({ ...record, ...fields });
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
    return viewModels.get(this.registered().diary).Date();
  }

  /** Sets the diary's date; the diary selects that day again even when the date is unchanged. */
  setDiaryDate(date: Date): void {
    viewModels.get(this.registered().diary).Date(date);
  }

  getNewMessagesAmount(): number {
    return viewModels.get(this.registered().messages).NewMessagesAmount() ?? 0;
  }

  getFriendsCount(): number {
    return viewModels.get(this.registered().clubFriends).FriendsCount();
  }

  getNewEventsCount(): number {
    return viewModels.get(this.registered().clubNews).NewEventsCount() ?? 0;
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

  // Trainer assignment

  setAssignMode(assigning: boolean): void {
    viewModels.get(this.registered().trainerClients).AssignMode(assigning);
  }

  setModelToAssign(type: ViewModelType | undefined): void {
    this.modelToAssign = type;
  }

  getModelToAssign(): ViewModelType | undefined {
    return this.modelToAssign;
  }

  // Validation

  enableValidation(): void {
    this.validationEnabled = true;
  }

  disableValidation(): void {
    this.validationEnabled = false;
  }

  isValidationEnabled(): boolean {
    return this.validationEnabled;
  }
}

export const sessionState = new SessionState();
