/** Every JSON answer of the service carries its payload in `Data`. */
import type { Envelope } from '../../../contract';

export function envelope<T>(data: T): Envelope<T> {
  return { Data: data };
}
