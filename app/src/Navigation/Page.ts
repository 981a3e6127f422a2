/**
 * Page descriptors. Every page kind is a factory over `Page`: it fills in its own options, lets
 * the caller's options override them and returns a fresh plain record for one navigation.
 */
import type { PageDescriptor, PageOptions } from './pageKeys';

export type { NavigationParameters, PageDescriptor, PageOptions } from './pageKeys';

/** What a page factory accepts from its caller: options, or the view path alone. */
export type PageArgument = PageOptions | string | undefined;

const defaults = {
  title: '',
  autoHandleBack: false,
  transition: true,
  backButtonVisible: true,
  hideMenuWhenTyping: false,
  allowOffline: false,
  sessionRenewal: false,
} as const;

/** Builds a descriptor from a page kind's own options and the caller's overrides. */
export function Page(own: PageArgument, caller?: PageArgument): PageDescriptor {
  const ownOptions = typeof own === 'string' ? { sUrl: own } : (own ?? {});
  const callerOptions = typeof caller === 'string' ? { sUrl: caller } : (caller ?? {});
  const merged = { ...defaults, ...ownOptions, ...withoutUndefined(callerOptions) };
  if (!merged.sUrl) throw new Error('The sUrl option has to be provided');
  return merged as PageDescriptor;
}

function withoutUndefined(options: PageOptions): PageOptions {
  return Object.fromEntries(Object.entries(options).filter(([, value]) => value !== undefined));
}

/** The single entry that keeps the back stack non-empty below the dashboards; it names no view. */
export const placeholderEntry: PageDescriptor = Object.freeze({
  ...defaults,
  sUrl: '',
  isPlaceholder: true,
});
