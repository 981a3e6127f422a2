/** Image addresses: the service's images base followed by the path the service gave. */
import { settings } from '../settings';

/** The address of an image path, or of the named placeholder when the path is empty. */
export function imageAddress(path: string | null | undefined, placeholder = ''): string {
  const name = path || placeholder;
  return name ? `${settings.ImagesContainerUrl}${name.replace(/^\/+/, '')}` : '';
}
