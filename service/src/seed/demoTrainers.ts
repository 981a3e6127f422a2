/**
 * The demo chain's personal trainers besides the demo trainer account, and every trainer's
 * public profile. The other trainers cannot log in (they have no password). Claire's profile is
 * empty on purpose: the app shows "Not specified" for each of its sections.
 */
import type { Gender } from '../domain/shared/fixedLists';
import type { PersonKey } from './demoMembers';

export interface DemoTrainerProfile {
  publicEmail: string | null;
  phoneNumber: string | null;
  specialities: [string | null, string | null, string | null];
  /** HTML text. */
  aboutMe: string | null;
  /** HTML text. */
  qualifications: string | null;
}

export interface DemoTrainer {
  email: string;
  nick: string;
  lastName: string;
  gender: Gender;
  /** Index of the club in the demo chain. */
  club: 0 | 1;
  profile: DemoTrainerProfile;
}

export const DEMO_TRAINER_ACCOUNT_PROFILE: { person: PersonKey; profile: DemoTrainerProfile } = {
  person: 'trainer',
  profile: {
    publicEmail: 'sam.pt@dunmarrow-fitness.example',
    phoneNumber: '01632 960 101',
    specialities: ['Strength and conditioning', 'Weight loss', 'Sports injury rehab'],
    aboutMe:
      '<p>I have coached at Dunmarrow Central for eight years. I love helping members find a routine they enjoy and can keep.</p><p>Sessions are planned around your goals, your week and your body.</p>',
    qualifications:
      '<ul><li>Level 3 Personal Trainer</li><li>Certificate in Exercise Referral</li><li>First Aid at Work</li></ul>',
  },
};

export const DEMO_TRAINERS: readonly DemoTrainer[] = [
  {
    email: 'priya.chandra@example.com',
    nick: 'Priya',
    lastName: 'Chandra',
    gender: 2,
    club: 0,
    profile: {
      publicEmail: 'priya.pt@dunmarrow-fitness.example',
      phoneNumber: '01632 960 102',
      specialities: ['Yoga', 'Pilates', 'Mobility'],
      aboutMe:
        '<p>Yoga teacher and movement coach. I help desk-bound members move freely again, one breath at a time.</p>',
      qualifications: '<ul><li>500-hour Yoga Teacher Training</li><li>Mat Pilates Instructor</li></ul>',
    },
  },
  {
    email: 'marcus.oyelaran@example.com',
    nick: 'Marcus',
    lastName: 'Oyelaran',
    gender: 1,
    club: 0,
    profile: {
      publicEmail: 'marcus.pt@dunmarrow-fitness.example',
      phoneNumber: '01632 960 103',
      specialities: ['HIIT', 'Boxing fitness', null],
      aboutMe: '<p>Former amateur boxer. Expect hard work, good music and a lot of encouragement.</p>',
      qualifications: '<ul><li>Level 3 Personal Trainer</li><li>England Boxing Coach</li></ul>',
    },
  },
  {
    email: 'claire.donnelly@example.com',
    nick: 'Claire',
    lastName: 'Donnelly',
    gender: 2,
    club: 0,
    profile: {
      publicEmail: null,
      phoneNumber: null,
      specialities: [null, null, null],
      aboutMe: null,
      qualifications: null,
    },
  },
  {
    email: 'dev.patel@example.com',
    nick: 'Dev',
    lastName: 'Patel',
    gender: 1,
    club: 1,
    profile: {
      publicEmail: 'dev.pt@dunmarrow-fitness.example',
      phoneNumber: '01632 960 201',
      specialities: ['Kettlebells', 'Functional training', 'Running'],
      aboutMe: '<p>Head trainer at Riverside. Kettlebells, running plans and everything in between.</p>',
      qualifications: '<ul><li>Level 3 Personal Trainer</li><li>RKC Kettlebell Instructor</li></ul>',
    },
  },
];

/** The class tomorrow that is full: its capacity, filled by these members. */
export const FULL_CLASS_CAPACITY = 4;
export const FULL_CLASS_MEMBERS: readonly PersonKey[] = ['imperial', 'chloe', 'marta', 'ben'];
