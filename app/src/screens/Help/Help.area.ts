/** The Help area: the accessibility statement, with its view and styles. */
import { pagesOf } from '../../Navigation/pageKeys';
import { addViews } from '../../Navigation/viewStore';
import '../../styles/help.css';

addViews(import.meta.glob<string>('./*.view.html', { query: '?raw', import: 'default', eager: true }));

/** Every page module of the area, by key. */
export const pages = pagesOf(import.meta.glob('./**/*.page.ts', { eager: true }));
