/**
 * Opening a conversation, the one procedure behind every message button: load the latest ten
 * messages with the contact under the spinner, make them the open conversation and show it.
 * Each opener says whether the input is offered and sets up the top bar.
 */

import * as ko from 'knockout';
import { calls } from '../../../../contract/calls';
import { call } from '../../Common/callClient';
import { layoutShell } from '../../Common/layoutShell';
import { navigationService } from '../../Common/navigation';
import { viewModels } from '../../Common/viewModels';
import { linkTo } from '../../Navigation/pageKeys';
import { type ConversationMessage, MessageDetailsViewModel } from './MessageDetails.viewModel';

/** A conversation always shows the latest ten messages. */
export const ConversationLength = 10;

export interface ConversationOpener {
  userId: number;
  /** The contact's name as the opener shows it: the screen's title and the sender line. */
  name: string;
  areFriends: boolean;
  /** Sets up the top bar once the conversation screen is on. */
  initialise: () => void;
  /**
   * The opening to run again after a silent re-login or on the Offline page's "Try again". Its
   * promise ends with the conversation on screen: "Try again" waits for it, and returns to the
   * page it was tapped on only when the opening failed again or went nowhere.
   */
  rerun: (userId: number) => Promise<void>;
  /** Runs once the conversation has loaded. */
  loaded?: () => void;
}

export async function openConversation(opener: ConversationOpener): Promise<void> {
  const details = viewModels.get(MessageDetailsViewModel);
  const outcome = await call(
    calls.conversation,
    {
      query: { userId: opener.userId, last: ConversationLength, skip: 0 },
      noCache: true,
    },
    { spinner: 'kept', retry: () => opener.rerun(opener.userId) },
  );
  if (!outcome.ok) return;
  details.IsReady(false);
  details.AreFriends(opener.areFriends);
  details.Conversation({
    UserId: outcome.data.UserId,
    Nick: opener.name,
    Messages: ko.observableArray<ConversationMessage>(outcome.data.Messages),
  });
  details.IsReady(true);
  await navigationService.NavigateTo(
    linkTo('MessageDetails', { title: opener.name, fnOnNavigated: opener.initialise }),
  );
  layoutShell.hideSpinner();
  opener.loaded?.();
}
