/** How the club screens name and picture a trainer. */
import { imageAddress } from '../../Common/images';

/** `Name`, then a space and `LastName` when there is one. */
export function trainerName(name: string, lastName: string | null): string {
  return lastName ? `${name} ${lastName}` : name;
}

export function trainerPhoto(path: string | null): string {
  return imageAddress(path, 'user_placeholder.png');
}
