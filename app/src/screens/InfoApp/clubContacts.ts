/**
 * "Contact us for a member account" on the public club pages: the club's contact details. On
 * the club information page they are on screen already, and the focus moves to them;
 * elsewhere that page opens, and Back returns to where the visitor was.
 */

import { navigation, navigationService } from '../../Common/navigation';
import { Paths } from '../../Navigation/Paths';
import { linkTo } from '../../Navigation/pageKeys';

export function showClubContacts(): void {
  const current = navigation.getCurrentPage();
  if (current?.sUrl !== Paths.PublicClubInfo) {
    void navigationService.NavigateTo(linkTo('PublicClubInfo', { parentNavigable: current }));
    return;
  }
  const contacts = navigation
    .layers()
    .pageLayer.querySelectorAll<HTMLElement>('.info-contacts .contact-button');
  const first = [...contacts].find((button) => !button.classList.contains('inactive')) ?? contacts[0];
  first?.scrollIntoView({ block: 'center', behavior: 'smooth' });
  first?.focus({ preventScroll: true });
}
