/**
 * Entries added to, changed in or taken from a diary day held on screen. The diary raises it;
 * the screens that figure from the diary (the reports) handle it and fetch afresh when next
 * shown. It sits on the shared floor so that neither side names the other.
 */
import { signal } from '../../Common/events';

/** Which part of the day changed: its food or its activity. */
export type DiaryPart = 'food' | 'activity';

export const diaryEntriesChanged = signal<DiaryPart>();
