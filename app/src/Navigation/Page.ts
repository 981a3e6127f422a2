/**
 * Page descriptors. Every page kind is a factory over `Page`: it fills in its own options, lets
 * the caller's options override them and returns a fresh plain record for one navigation.
 */
import type { ViewModelType } from '../Common/registry';
import type { PageKey, PageLink, PageTarget } from './pageKeys';

export type NavigationParameters = Record<string, unknown>;

export interface PageOptions {
  /** The view to load: a value of `Paths`. */
  sUrl?: string;
  oViewModel?: ViewModelType;
  title?: string;
  /** The page Back leads to: its key (resolved by the page table when needed) or its descriptor. */
  parentNavigable?: PageTarget;
  autoHandleBack?: boolean;
  transition?: boolean;
  backButtonVisible?: boolean;
  hideMenuWhenTyping?: boolean;
  allowOffline?: boolean;
  sessionRenewal?: boolean;
  /** The page steps may wait on the service (a synchronous call); the navigation waits with them. */
  fnInitialize?: () => unknown;
  fnOnNavigated?: (parameters: NavigationParameters) => unknown;
  fnOnNavigating?: (parameters: NavigationParameters) => unknown;
  fnOnNavigatedFrom?: () => void;
  fnOnQuitTransitionStart?: () => void;
  fnOnTransitionEnd?: () => void;
}

export interface PageDescriptor extends PageOptions {
  sUrl: string;
  title: string;
  autoHandleBack: boolean;
  transition: boolean;
  backButtonVisible: boolean;
  hideMenuWhenTyping: boolean;
  allowOffline: boolean;
  sessionRenewal: boolean;
  /** Set only on the placeholder entry below the dashboards. */
  isPlaceholder?: true;
  /** Set on a back-stack entry whose page's area was not loaded yet: the page it stands for. */
  standsFor?: PageKey | PageLink;
}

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
