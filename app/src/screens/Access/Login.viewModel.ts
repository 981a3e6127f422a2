/**
 * The Login screen: e-mail and password, the login itself, and the stored credentials that
 * the automatic login at start-up and the silent re-login use.
 *
 * The form holds a password only while a login with it is under way, or after the service
 * refused the one the user typed. A login that got in hands the password to the credential
 * store and empties the field, and a refused login with the stored password empties it too:
 * however a session ends (logout, a 401 with nothing stored, a refused re-login, a failed
 * bootstrap), the Login page it leads to never offers the password again.
 */

import * as ko from 'knockout';
import { connection } from '../../Common/connection';
import { credentials, type StoredCredentials } from '../../Common/credentials';
import { externalAddress } from '../../Common/externalAddress';
import { handleCallFailure } from '../../Common/failures';
import { layoutShell } from '../../Common/layoutShell';
import { navigation, navigationService } from '../../Common/navigation';
import { isRefusal, throttledLoginText } from '../../Common/refusals';
import type { FailedCall } from '../../Common/service';
import { sessionState } from '../../Common/sessionState';
import { loginFormFields, startCalls, takeStartLogin } from '../../Common/startCalls';
import { rules, validated, validationGroup } from '../../Common/validation';
import { viewModels } from '../../Common/viewModels';
import { linkTo } from '../../Navigation/pageKeys';
import { bridge } from '../../platform';
import { settings } from '../../settings';

/** The chain's website from the chain-club record, or the empty text. */
function chainWebsite(): string {
  return viewModels.get(sessionState.registered().chooseClub).Model()?.Website() ?? '';
}

export class LoginViewModel {
  Email = validated(ko.observable<string | undefined>(undefined), [
    rules.required('Required'),
    rules.email('Invalid email address'),
    rules.maxLength(60, 'Maximum length is 60 characters'),
  ]);
  Password = validated(ko.observable<string | undefined>(undefined), [rules.required('Required')]);
  EmailValidationStart = ko.observable(false);
  PasswordValidationStart = ko.observable(false);
  LoginError = ko.observable(false);
  /** The service slowed the logins down: when to try again, shown under the form. */
  ThrottleMessage = ko.observable('');
  RememberMe = ko.observable(true);
  /** The form sits at the bottom of the screen on the Login page shown after logout. */
  AfterLogout = ko.observable(false);
  MembershipTokenID = ko.observable<string | undefined>(undefined);
  MembershipTokenClubName = ko.observable<string | undefined>(undefined);
  /** The password field holds the stored password, put there by `loginWith`, not typed. */
  private passwordFromStore = false;

  constructor() {
    // Emptying a field hides its message until the next attempt.
    this.Email.subscribe((value) => {
      if (value === '') this.EmailValidationStart(false);
    });
    this.Password.subscribe((value) => {
      this.passwordFromStore = false;
      if (value === '') this.PasswordValidationStart(false);
    });
  }

  /**
   * The automatic login at start-up (`sessionRenewal` false) and the silent re-login after a
   * 401: the stored credentials go into the form and `Login` runs, as if the user had typed
   * them and tapped "Log in".
   */
  loginWith(stored: StoredCredentials, sessionRenewal: boolean): false | Promise<void> {
    this.Email(stored.email);
    this.Password(stored.password);
    this.passwordFromStore = true;
    return this.Login(sessionRenewal);
  }

  /** The password leaves the form; the e-mail address stays for the next login. */
  private forgetPassword(): void {
    this.Password('');
  }

  /** "Sign up now" only where the build serves the service's default chain. */
  ShowSignUp = settings.isDefaultChainClub;

  /** "Contact us for a member account": other chains, when their record names a website. */
  ShowContactUs = ko.pureComputed(
    () => !settings.isDefaultChainClub && externalAddress(chainWebsite()) !== '',
  );

  ForgotPassword = () => bridge.openExternal(settings.passwordResetUrl);

  SignUp = () => bridge.openExternal(settings.signUpUrl);

  ContactUs = () => {
    bridge.openExternal(externalAddress(chainWebsite()));
  };

  DeleteToken(): void {
    this.MembershipTokenID(undefined);
    this.MembershipTokenClubName(undefined);
  }

  /**
   * Logs in; `sessionRenewal` for the silent re-login after an expired session. Answers false
   * when the input is invalid; otherwise the outcome arrives later (the returned promise ends
   * with it).
   */
  Login = (sessionRenewal = false): false | Promise<void> => {
    // Each attempt starts without the last one's answer under the form.
    this.LoginError(false);
    this.ThrottleMessage('');
    const group = validationGroup(this);
    if (!group.isValid()) {
      this.EmailValidationStart(true);
      this.PasswordValidationStart(true);
      group.showAllMessages();
      navigationService.NavigateTo('Login');
      return false;
    }
    if (navigation.getCurrentPage() && !sessionRenewal) layoutShell.showSpinner();
    return this.send(sessionRenewal === true);
  };

  /** The login form's body: the view model's data members in their fixed order. */
  loginForm(): Record<string, unknown> {
    return loginFormFields({
      LoginError: this.LoginError(),
      EmailValidationStart: this.EmailValidationStart(),
      PasswordValidationStart: this.PasswordValidationStart(),
      RememberMe: this.RememberMe(),
      Email: this.Email(),
      Password: this.Password(),
      MembershipTokenID: this.MembershipTokenID(),
      MembershipTokenClubName: this.MembershipTokenClubName(),
    });
  }

  /**
   * Wrong credentials and a throttled login are told under the form; another refusal in the
   * app's dialog; no answer or a server error opens the Offline page, whose "Try again"
   * logs in again.
   */
  private loginFailed(failure: FailedCall, sessionRenewal: boolean): void {
    layoutShell.hideSpinner();
    // A refused stored password is not offered on the Login page that follows; no answer keeps
    // it for the Offline page's "Try again".
    const refused = failure.status === 401 || isRefusal(failure.status);
    if (refused && this.passwordFromStore) this.forgetPassword();
    if (failure.status === 401 || failure.status === 429) {
      if (failure.status === 401) this.LoginError(true);
      else this.ThrottleMessage(throttledLoginText(failure.retryAfterSeconds));
      navigationService.NavigateTo('Login');
      return;
    }
    if (isRefusal(failure.status)) navigationService.NavigateTo('Login');
    handleCallFailure(failure, () => this.Login(sessionRenewal));
  }

  private async send(sessionRenewal: boolean): Promise<void> {
    const form = this.loginForm();
    if (!sessionRenewal) sessionState.prepareSession();
    // The automatic login at start-up may be under way already: the app's entry sent it.
    const outcome = (!sessionRenewal && (await takeStartLogin(form))) || (await startCalls.login(form));
    if (!outcome.ok) {
      this.loginFailed(outcome, sessionRenewal);
      return;
    }
    if (!settings.debug) await credentials.save(this.Email() ?? '', this.Password() ?? '');
    this.forgetPassword();
    if (sessionRenewal) {
      sessionState.runLastCalledFunction();
      return;
    }
    if (!(await sessionState.initialize())) return;
    connection.online();
    if (sessionState.isUserTrainer()) {
      viewModels.updateViewModel(sessionState.registered().trainerDashboard);
      await navigationService.NavigateTo(linkTo('TrainerDashboard', { transition: false }));
    } else {
      await navigationService.NavigateTo(linkTo('Dashboard', { transition: false }));
    }
  }
}
