/** The Club area (hub, timetable, news, trainers, club information): its pages by key, and its views. */
import { addViews } from '../../Navigation/viewStore';
import '../../styles/club.css';
import { ClubPage } from './ClubPage';

addViews(
  import.meta.glob<string>('../../Views/Club/**/*.html', { query: '?raw', import: 'default', eager: true }),
);

export const pages = {
  Club: ClubPage,
};
