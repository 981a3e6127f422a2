/** How the lists name a contact and show their photo. */
import { imageAddress } from '../../Common/images';

interface Contact {
  Nick: () => string;
  LastName: () => string | null;
  PhotoPath: () => string | null;
  IsMyClient: () => boolean;
  IsMyTrainer: () => boolean;
}

/** "CLIENT: " or "PT: " where it applies, the nick, and the last name when there is one. */
export function contactDisplayName(contact: Contact): string {
  const role = contact.IsMyClient() ? 'CLIENT: ' : contact.IsMyTrainer() ? 'PT: ' : '';
  const lastName = contact.LastName();
  return `${role}${contact.Nick()}${lastName ? ` ${lastName}` : ''}`;
}

export function contactPhotoAddress(contact: Pick<Contact, 'PhotoPath'>): string {
  return imageAddress(contact.PhotoPath(), 'user_placeholder.png');
}

/** A name followed by the last name when there is one. */
export function fullName(name: string, lastName: string | null | undefined): string {
  return lastName ? `${name} ${lastName}` : name;
}
