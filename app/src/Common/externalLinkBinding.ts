/**
 * The `externalLink` binding: a tap opens an address outside the app, in the phone's system
 * browser (or its dialler and mail app for "tel:" and "mailto:"). The value is the address,
 * or `{ setting: 'faqUrl' }` for one of the build's fixed addresses. An empty address, or one
 * that is not a web, "tel:" or "mailto:" address (a script address from data), leaves the
 * control inactive.
 */
import * as ko from 'knockout';
import { bridge } from '../platform';
import { settings } from '../settings';
import { externalAddress } from './externalAddress';

type SettingName = 'passwordResetUrl' | 'signUpUrl' | 'licenseAgreementUrl' | 'faqUrl' | 'feedbackUrl';
type LinkValue = string | null | undefined | { setting: SettingName };

function addressOf(value: LinkValue): string {
  return externalAddress(value && typeof value === 'object' ? settings[value.setting] : value);
}

ko.bindingHandlers.externalLink = {
  init(element: HTMLElement, valueAccessor: () => LinkValue) {
    element.addEventListener('click', (event) => {
      event.preventDefault();
      event.stopPropagation();
      const address = addressOf(ko.unwrap(valueAccessor()));
      if (address) bridge.openExternal(address);
    });
  },
  update(element: HTMLElement, valueAccessor: () => LinkValue) {
    const inactive = addressOf(ko.unwrap(valueAccessor())) === '';
    element.classList.toggle('inactive', inactive);
    element.setAttribute('aria-disabled', String(inactive));
  },
};
