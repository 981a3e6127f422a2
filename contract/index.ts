/**
 * The wire records of the Vantiro service, typed once. The service validates and serialises
 * with the schemas; the app and the tests import the types (`import type`).
 */
export * from './account';
export * from './activity';
export * from './bookings';
export * from './checkoutLink';
export * from './club';
export * from './clubDashboard';
export * from './common';
export * from './diary';
export * from './food';
export * from './friends';
export * from './goals';
export * from './messages';
export * from './myData';
export * from './news';
export * from './reports';
export * from './session';
export * from './timetable';
export * from './trainer';
export * from './trainers';
export * from './workouts';
