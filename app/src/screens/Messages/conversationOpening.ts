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
import type { ConversationOpener } from '../Common/conversations';
import { type ConversationMessage, MessageDetailsViewModel } from './MessageDetails.viewModel';

/** A conversation always shows the latest ten messages. */
export const ConversationLength = 10;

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
