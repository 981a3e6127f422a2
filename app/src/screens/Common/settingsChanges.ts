/**
 * The member's settings were saved. The screens that figure from them (the goals, shown in the
 * member's units) handle it and fetch afresh when next shown. It sits on the shared floor so
 * that the account screen need not name them.
 */
import { signal } from '../../Common/events';

export const settingsSaved = signal();
