/** The Club area (hub, timetable, news, trainers, club information): its pages by key, and its views. */
import { pagesOf } from '../../Navigation/pageKeys';
import { addViews } from '../../Navigation/viewStore';
// Its views show the club's own markup: the sanitiser comes with the area.
import '../../Common/sanitising';
import { registerBookingComponents } from '../Common/bookings';
import '../../styles/club.css';
import '../../styles/store.css';
import '../../styles/friends.css';

addViews(import.meta.glob<string>('./**/*.view.html', { query: '?raw', import: 'default', eager: true }));

registerBookingComponents();

/** Every page module of the area, by key. */
export const pages = pagesOf(import.meta.glob('./**/*.page.ts', { eager: true }));
