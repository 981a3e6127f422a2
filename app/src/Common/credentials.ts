/**
 * The saved login in the phone's secure credential store: the e-mail address and password of
 * the last successful login, read by the automatic login and the silent re-login.
 */
import { bridge } from '../platform';

const loginKey = 'VNTLogin';
const passwordKey = 'VNTPassword';

export interface StoredCredentials {
  email: string;
  password: string;
}

export const credentials = {
  async save(email: string, password: string): Promise<void> {
    await bridge.credentials.set(loginKey, email);
    await bridge.credentials.set(passwordKey, password);
  },

  /** Both values, or undefined when either is missing. */
  async read(): Promise<StoredCredentials | undefined> {
    const email = await bridge.credentials.get(loginKey);
    const password = await bridge.credentials.get(passwordKey);
    return email && password ? { email, password } : undefined;
  },

  async remove(): Promise<void> {
    await bridge.credentials.remove(loginKey);
    await bridge.credentials.remove(passwordKey);
  },
};
