/**
 * The contact screens' section colour and the conversation screen's "PROFILE" button, shared by
 * the club's friend screens and the conversation list (kept out of the first page's modules).
 */
import { layoutShell } from '../../Common/layoutShell';
import { sessionState } from '../../Common/sessionState';
import { Transitions } from '../../Navigation/Transitions';
import { openProfileOf } from './conversations';

/** The contact screens' section colour: the trainer's section for a trainer, else the club's. */
export const sectionCss = (): string => (sessionState.isUserTrainer() ? 'pt-section' : 'club-section');

/** The conversation screen's "PROFILE" button, for a conversation with a friend. */
export function setProfileButton(userId: number, title: string): void {
  layoutShell.setMenuButton(
    'PROFILE',
    `button next-button ${sectionCss()}`,
    () => openProfileOf(userId, title),
    true,
    Transitions.Flip,
  );
}
