/** The Diary area (food and activity): its pages by key, and its views. */
import { pagesOf } from '../../Navigation/pageKeys';
import { addViews } from '../../Navigation/viewStore';
import '../../styles/scan.css';

addViews(import.meta.glob<string>('./**/*.view.html', { query: '?raw', import: 'default', eager: true }));

/** Every page module of the area, by key. */
export const pages = pagesOf(import.meta.glob('./**/*.page.ts', { eager: true }));
