/** The Help area: the accessibility statement, with its view and styles. */
import { addViews } from '../../Navigation/viewStore';
import '../../styles/help.css';
import { AccessibilityPage } from './Accessibility.page';

addViews(import.meta.glob<string>('./*.view.html', { query: '?raw', import: 'default', eager: true }));

export const pages = {
  Accessibility: AccessibilityPage,
};
