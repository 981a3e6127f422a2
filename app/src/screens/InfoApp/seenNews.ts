/**
 * The public events opened on this phone (`SeenNews` in local storage): a JSON array of their
 * ids, created empty when first needed and only ever added to. A visitor has no account, so
 * the read marks of public events live here.
 */
import type { KeyValueStorage } from '../../platform/bridge';

export const SEEN_NEWS_KEY = 'SeenNews';

function parsed(text: string | null): number[] | undefined {
  if (text === null) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter((id): id is number => typeof id === 'number') : undefined;
  } catch {
    return undefined;
  }
}

/** The ids opened so far; a missing (or unreadable) value is stored as an empty list first. */
export function seenNews(storage: KeyValueStorage): number[] {
  const ids = parsed(storage.getItem(SEEN_NEWS_KEY));
  if (ids) return ids;
  storage.setItem(SEEN_NEWS_KEY, '[]');
  return [];
}

/** Adds an event's id to the list, once. */
export function markNewsSeen(storage: KeyValueStorage, articleId: number): void {
  const ids = seenNews(storage);
  if (!ids.includes(articleId)) storage.setItem(SEEN_NEWS_KEY, JSON.stringify([...ids, articleId]));
}
