/** The Trainer area: its pages by key, and its views. */
import '../../styles/store.css';
import '../../styles/trainer.css';
import { pagesOf } from '../../Navigation/pageKeys';
import { addViews } from '../../Navigation/viewStore';
import { registerBookingComponents } from '../Common/bookings';

addViews(
  import.meta.glob<string>('./**/*.view.html', {
    query: '?raw',
    import: 'default',
    eager: true,
  }),
);

registerBookingComponents();

/** Every page module of the area, by key. */
export const pages = pagesOf(import.meta.glob('./**/*.page.ts', { eager: true }));
