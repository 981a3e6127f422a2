/**
 * The demo chain "Dunmarrow Fitness": two clubs with their information, opening hours, news,
 * store products and a weekly class plan. Everything here is fixed; only the dates are placed relative to
 * the seeding day.
 */

export const DEMO_CHAIN = {
  id: '3f9a6c1e-2b7d-4e8a-9c5f-1d2e3f4a5b6c',
  name: 'Dunmarrow Fitness',
  website: 'www.dunmarrowfitness.example',
  headerLogoPath: 'demo/dunmarrow_header.jpg',
} as const;

/**
 * One day's opening span, named by the English weekday. The weekly plan counts days from 0 for
 * Sunday instead, and nothing here maps one form to the other, so code that compares classes with
 * opening hours has to translate: 'Monday' goes with weekday 1.
 */
export interface DemoOpeningHours {
  weekdayName: string;
  /**
   * Both times are zero-padded 24-hour text, and in the entries below the club closes on the day
   * it opened. Comparing the texts therefore gives the same order as comparing the times: '06:00'
   * sorts before '22:00', while an unpadded '6:00' would sort after it.
   */
  opens: string;
  closes: string;
}

/**
 * A news item whose date is stored as an age, so the news looks equally recent whenever the seed
 * runs. With daysAgo 2 and time '09:00', a seeding day of the 20th gives the 18th at 09:00. The
 * clubs' lists are not sorted by age (Central's run 2, 6, 11, 18, 3), so a newest-first view
 * cannot rely on their order.
 */
export interface DemoArticle {
  heading: string;
  teaser: string;
  /**
   * HTML built from paragraphs and simple inline or list markup, while the heading and teaser are
   * plain text.
   */
  text: string;
  /**
   * Required even without a picture: null says so explicitly, and leaving the field out does not
   * compile.
   */
  photoPath: string | null;
  /** Published this many days before the seeding day, at `time`. */
  daysAgo: number;
  time: string;
  /**
   * False marks news that is not for the public. The "Members:" prefix in such headings is typed
   * by hand and not derived from this flag, so changing one means changing the other.
   */
  isPublic: boolean;
}

/** A class in the weekly plan: weekday 0 (Sunday) … 6 (Saturday), start "HH:MM". */
export interface DemoSlot {
  weekday: number;
  /**
   * Keep the leading zero, as in '06:30', so that start times have the same form as the opening
   * hours.
   */
  start: string;
  /**
   * Length of this one class, not of its kind: Yoga runs 45, 60 or 75 minutes depending on the
   * slot. The HIIT description promises thirty minutes, so those slots have to stay at 30.
   */
  minutes: number;
  /**
   * Must be a key of CLASS_TYPES, so a misspelt or removed kind fails to compile. The price,
   * capacity, description and photo are found through this key, which means that editing a kind
   * changes its classes in both clubs.
   */
  classType: keyof typeof CLASS_TYPES;
  instructor: string;
  /**
   * Free text that is not checked against a list of rooms; spell a room the same way in each slot
   * that uses it.
   */
  location: string;
}

/**
 * Something on sale in a club's store. Products belong to one club and are not shared: the monthly
 * towel service is written out in both lists, so a new price for the whole chain has to be entered
 * twice.
 */
export interface DemoProduct {
  name: string;
  /** HTML text. */
  description: string;
  /**
   * Whole pence, which avoids rounding errors in sums: 4500 is £45.00 and 850 is £8.50.
   */
  pricePence: number;
  /**
   * Independent of the payment type as far as the type is concerned, though in the data below the
   * products that refuse cash are the same ones that have payment type 1.
   */
  allowCash: boolean;
  /** 0: a one-off purchase; 1: a product that stays on sale after it was bought. */
  payPalPaymentType: number;
}

/**
 * Everything the seed knows about one club, with its hours, news, products and plan nested inside.
 * No field is optional, so a new field must be filled in for both clubs before the code compiles.
 * The arrays are mutable, and a caller that changes them changes the data for later users in the
 * same process.
 */
export interface DemoClub {
  name: string;
  photoPath: string;
  showTimetable: boolean;
  /**
   * The main view photo is the club's own; the news, info and timetable headers below name the
   * same files for both clubs.
   */
  mobileMainViewPhotoPath: string;
  mobileNewsPhotoPath: string;
  mobileInfoPhotoPath: string;
  mobileTimetablePhotoPath: string;
  /**
   * Text rather than a number, because the leading zero and the spaces must survive.
   */
  phoneNumber: string;
  email: string;
  /**
   * Written without a scheme, as is the chain's website, so code that turns it into a link has to
   * add one.
   */
  website: string;
  aboutClub: string;
  addressLine1: string;
  addressLine2: string;
  city: string;
  postCode: string;
  /** The logo members see in the app. */
  appPhotoPath: string;
  facebook: string;
  /**
   * Stored per club although both hold the same account, so a change for the chain has to be made
   * in each club.
   */
  paypalAccount: string;
  openingHours: DemoOpeningHours[];
  articles: DemoArticle[];
  products: DemoProduct[];
  /**
   * One week's pattern without dates. A dated timetable comes from matching each calendar day's
   * weekday with the slots, so a slot recurs every seven days: 21 days hold exactly three of each,
   * and the 7 days before add one more.
   */
  weeklyPlan: DemoSlot[];
}

/** The kinds of class on the timetable; cost in pence. */
export const CLASS_TYPES = {
  Spin: {
    description:
      '<p>A high-energy indoor cycling class set to music. Climbs, sprints and intervals for every fitness level: you set the resistance.</p><p>Bring water and a towel; cycling shoes with SPD cleats are welcome.</p>',
    costPence: 450,
    capacity: 20,
    photoPath: 'demo/class_spin.jpg',
  },
  Yoga: {
    description:
      '<p>Flowing vinyasa sequences that build strength, balance and flexibility, finishing with a guided relaxation.</p><p>Mats and blocks are provided.</p>',
    costPence: 0,
    capacity: 18,
    photoPath: 'demo/class_yoga.jpg',
  },
  HIIT: {
    description:
      '<p>Short bursts of all-out effort with brief recoveries: burpees, squat jumps, kettlebell swings and more. Thirty minutes, no hiding.</p>',
    costPence: 0,
    capacity: 16,
    photoPath: 'demo/class_hiit.jpg',
  },
  Pilates: {
    description:
      '<p>Mat Pilates focused on core control, posture and breathing. Suitable for beginners; options are given for every exercise.</p>',
    costPence: 450,
    capacity: 14,
    photoPath: null,
  },
  'Body Pump': {
    description:
      '<p>A barbell workout for the whole body: high repetitions with light to moderate weights, to music. Great for toning and endurance.</p>',
    costPence: 350,
    capacity: 24,
    photoPath: null,
  },
  Zumba: {
    description:
      '<p>A dance fitness party with Latin and world rhythms. No dance experience needed, just bring your energy.</p>',
    costPence: 0,
    capacity: 30,
    photoPath: null,
  },
  Boxercise: {
    description:
      '<p>Pad work, skipping and conditioning drills inspired by boxing training. Gloves and pads are provided; no sparring.</p>',
    costPence: 400,
    capacity: 16,
    photoPath: null,
  },
  'Aqua Fit': {
    description:
      '<p>A low-impact workout in the shallow end of the pool. The water supports your joints while you work against its resistance.</p>',
    costPence: 300,
    capacity: 20,
    photoPath: null,
  },
  Kettlebells: {
    description:
      '<p>Swings, cleans, presses and get-ups: learn sound kettlebell technique and build strength and power.</p>',
    costPence: 450,
    capacity: 12,
    photoPath: null,
  },
  Circuits: {
    description:
      '<p>Ten stations, forty seconds each, three rounds. A friendly all-round workout mixing cardio and strength.</p>',
    costPence: 0,
    capacity: 20,
    photoPath: null,
  },
} as const;

/**
 * Monday to Friday hours that both clubs start from. Central spreads the list and so holds these
 * very objects, while Riverside maps them to copies with a later opening: Friday is 06:00 to 21:00
 * at Central and 06:30 to 21:00 at Riverside. A changed closing time here reaches both clubs, a
 * changed opening time only Central. It must stand above the clubs, whose initialisers read it as
 * the module loads.
 */
const WEEKDAY_HOURS: DemoOpeningHours[] = [
  { weekdayName: 'Monday', opens: '06:00', closes: '22:00' },
  { weekdayName: 'Tuesday', opens: '06:00', closes: '22:00' },
  { weekdayName: 'Wednesday', opens: '06:00', closes: '22:00' },
  { weekdayName: 'Thursday', opens: '06:00', closes: '22:00' },
  { weekdayName: 'Friday', opens: '06:00', closes: '21:00' },
];

/**
 * Lets a plan show one class per line. The arguments are positional, and the compiler cannot
 * notice a swapped instructor and location, as both are plain strings, or a swapped weekday and
 * length, as both are numbers. For example, 3, '19:00', 75, 'Yoga' is Wednesday yoga from 19:00 to
 * 20:15. Being a const, it has to be defined before the clubs that call it.
 */
const slot = (
  weekday: number,
  start: string,
  minutes: number,
  classType: DemoSlot['classType'],
  instructor: string,
  location: string,
): DemoSlot => ({ weekday, start, minutes, classType, instructor, location });

/**
 * Several texts in this club repeat facts held elsewhere, and nothing keeps them in step. The yoga
 * article promises Sundays from 10:00 to 11:00 in Studio 3, free of charge, which matches the slot
 * with weekday 0, start '10:00' and 60 minutes, and a Yoga cost of 0. The spin article's twenty
 * bikes match the Spin capacity of 20. When a slot or class type changes, check the articles too.
 */
const CENTRAL: DemoClub = {
  name: 'Dunmarrow Central',
  photoPath: 'demo/club_central.jpg',
  showTimetable: true,
  mobileMainViewPhotoPath: 'demo/central_main.jpg',
  mobileNewsPhotoPath: 'demo/news_header.jpg',
  mobileInfoPhotoPath: 'demo/info_header.jpg',
  mobileTimetablePhotoPath: 'demo/timetable_header.jpg',
  phoneNumber: '0113 496 0123',
  email: 'central@dunmarrowfitness.example',
  website: 'www.dunmarrowfitness.example/central',
  aboutClub:
    '<p>Dunmarrow Central sits in the heart of the city, two minutes from the station. Over three floors you will find a fully equipped gym, two studios, a dedicated spin room and a recovery zone with sauna and steam room.</p><p>Our team of qualified instructors and personal trainers is on hand seven days a week.</p>',
  addressLine1: 'Merchant House',
  addressLine2: '12 Wellington Street',
  city: 'Leeds',
  postCode: 'LS1 4DL',
  appPhotoPath: 'demo/dunmarrow_header.jpg',
  facebook: 'https://www.facebook.com/dunmarrowfitness.example',
  paypalAccount: 'payments@dunmarrowfitness.example',
  openingHours: [
    ...WEEKDAY_HOURS,
    { weekdayName: 'Saturday', opens: '08:00', closes: '20:00' },
    { weekdayName: 'Sunday', opens: '09:00', closes: '18:00' },
  ],
  articles: [
    {
      heading: 'New spin room now open',
      teaser: 'Twenty brand-new bikes with power meters, a new sound system and air conditioning.',
      text: '<p>Our refurbished spin room on the second floor is open. Every bike has a power meter and a console showing your cadence and heart rate.</p><p>Book a <strong>free taster ride</strong> at reception this month.</p>',
      photoPath: 'demo/article_spin.jpg',
      daysAgo: 2,
      time: '09:00',
      isPublic: true,
    },
    {
      heading: 'Sunrise yoga returns',
      teaser: 'Start the weekend calmly: yoga at 10:00 every Sunday in Studio 3.',
      text: '<p>By popular demand our Sunday morning yoga is back. The class suits every level; mats and blocks are provided.</p><ul><li>Sundays, 10:00 to 11:00</li><li>Studio 3</li><li>Free for members</li></ul>',
      photoPath: 'demo/article_yoga.jpg',
      daysAgo: 6,
      time: '12:30',
      isPublic: true,
    },
    {
      heading: 'Bank holiday opening times',
      teaser: 'We are open 08:00 to 18:00 on bank holidays.',
      text: '<p>On bank holidays the club opens from <strong>08:00 to 18:00</strong>. Classes run to the Sunday timetable.</p>',
      photoPath: null,
      daysAgo: 11,
      time: '16:00',
      isPublic: true,
    },
    {
      heading: 'Bring a friend week',
      teaser: 'Your friends train free with you all next week.',
      text: '<p>Members can bring a friend along every day next week at no charge. Your friend just needs to register at reception with photo ID.</p>',
      photoPath: 'demo/article_opening.jpg',
      daysAgo: 18,
      time: '10:15',
      isPublic: true,
    },
    {
      heading: 'Members: locker refit',
      teaser: 'The changing-room lockers are being replaced next month.',
      text: '<p>The lockers in both changing rooms are being replaced with keyless ones. Please empty long-term lockers by the end of the month.</p>',
      photoPath: null,
      daysAgo: 3,
      time: '08:00',
      isPublic: false,
    },
  ],
  products: [
    {
      name: '10-class pass',
      description: '<p>Ten classes of your choice, valid for three months from the first class.</p>',
      pricePence: 4500,
      allowCash: true,
      payPalPaymentType: 0,
    },
    {
      name: 'Personal training session (60 min)',
      description: '<p>One hour one-to-one with a personal trainer of your choice.</p>',
      pricePence: 3500,
      allowCash: true,
      payPalPaymentType: 0,
    },
    {
      name: 'Monthly towel service',
      description: '<p>A fresh towel at every visit for a month.</p>',
      pricePence: 1200,
      allowCash: false,
      payPalPaymentType: 1,
    },
    {
      name: 'Dunmarrow water bottle',
      description: '<p>Insulated steel bottle, 750 ml, keeps drinks cold for 24 hours.</p>',
      pricePence: 850,
      allowCash: true,
      payPalPaymentType: 0,
    },
  ],
  weeklyPlan: [
    slot(1, '06:30', 45, 'Spin', 'Tom Hargreaves', 'Spin Room'),
    slot(1, '12:15', 45, 'Pilates', 'Claire Donnelly', 'Studio 1'),
    slot(1, '18:00', 30, 'HIIT', 'Marcus Oyelaran', 'Studio 2'),
    slot(1, '19:00', 60, 'Body Pump', 'Sarah Whitfield', 'Studio 1'),
    slot(2, '07:00', 60, 'Yoga', 'Priya Chandra', 'Studio 3'),
    slot(2, '12:30', 45, 'Spin', 'Tom Hargreaves', 'Spin Room'),
    slot(2, '18:30', 60, 'Zumba', 'Sarah Whitfield', 'Studio 1'),
    slot(2, '19:45', 45, 'Boxercise', 'Marcus Oyelaran', 'Studio 2'),
    slot(3, '06:30', 30, 'HIIT', 'Marcus Oyelaran', 'Studio 2'),
    slot(3, '12:15', 45, 'Body Pump', 'Sarah Whitfield', 'Studio 1'),
    slot(3, '18:00', 45, 'Spin', 'Tom Hargreaves', 'Spin Room'),
    slot(3, '19:00', 75, 'Yoga', 'Priya Chandra', 'Studio 3'),
    slot(4, '07:00', 45, 'Pilates', 'Claire Donnelly', 'Studio 1'),
    slot(4, '12:30', 30, 'HIIT', 'Marcus Oyelaran', 'Studio 2'),
    slot(4, '18:30', 60, 'Body Pump', 'Sarah Whitfield', 'Studio 1'),
    slot(5, '06:30', 45, 'Spin', 'Tom Hargreaves', 'Spin Room'),
    slot(5, '12:15', 45, 'Yoga', 'Priya Chandra', 'Studio 3'),
    slot(5, '17:30', 60, 'Zumba', 'Sarah Whitfield', 'Studio 1'),
    slot(6, '09:00', 60, 'Body Pump', 'Sarah Whitfield', 'Studio 1'),
    slot(6, '10:30', 45, 'Spin', 'Tom Hargreaves', 'Spin Room'),
    slot(6, '11:30', 60, 'Yoga', 'Priya Chandra', 'Studio 3'),
    slot(0, '10:00', 60, 'Yoga', 'Priya Chandra', 'Studio 3'),
    slot(0, '11:30', 45, 'Pilates', 'Claire Donnelly', 'Studio 1'),
  ],
};

/**
 * The pool article names Monday, Wednesday and Saturday for Aqua Fit, which are the slots with
 * weekdays 1, 3 and 6, so they have to move together. The plan has no slot for weekday 0: the club
 * is open on Sundays but holds no classes, which gives the timetable a day without entries. The
 * kettlebell course appears both as an article and as a product, linked by nothing but the same
 * wording.
 */
const RIVERSIDE: DemoClub = {
  name: 'Dunmarrow Riverside',
  photoPath: 'demo/club_riverside.jpg',
  showTimetable: true,
  mobileMainViewPhotoPath: 'demo/riverside_main.jpg',
  mobileNewsPhotoPath: 'demo/news_header.jpg',
  mobileInfoPhotoPath: 'demo/info_header.jpg',
  mobileTimetablePhotoPath: 'demo/timetable_header.jpg',
  phoneNumber: '0113 496 0456',
  email: 'riverside@dunmarrowfitness.example',
  website: 'www.dunmarrowfitness.example/riverside',
  aboutClub:
    '<p>Dunmarrow Riverside overlooks the water at Clarence Dock. Alongside the gym floor and studio you will find a 20-metre pool, a functional training area and free parking for members.</p>',
  addressLine1: '3 Riverside Quay',
  addressLine2: '',
  city: 'Leeds',
  postCode: 'LS10 1DJ',
  appPhotoPath: 'demo/dunmarrow_header.jpg',
  facebook: '',
  paypalAccount: 'payments@dunmarrowfitness.example',
  openingHours: [
    ...WEEKDAY_HOURS.map((hours) => ({ ...hours, opens: '06:30' })),
    { weekdayName: 'Saturday', opens: '07:30', closes: '19:00' },
    { weekdayName: 'Sunday', opens: '08:00', closes: '17:00' },
  ],
  articles: [
    {
      heading: 'Pool reopens after refurbishment',
      teaser: 'New tiles, new lighting and warmer water: the pool is open again.',
      text: '<p>The pool has reopened after its refurbishment. Lane swimming runs all day, with Aqua Fit classes on Monday, Wednesday and Saturday.</p>',
      photoPath: null,
      daysAgo: 1,
      time: '07:45',
      isPublic: true,
    },
    {
      heading: 'Kettlebell foundations course',
      teaser: 'Four Saturday sessions to master the swing, clean and press.',
      text: '<p>New to kettlebells? Our four-week foundations course teaches safe technique step by step.</p><p>Ask at reception or speak to <em>Dev Patel</em>.</p>',
      photoPath: null,
      daysAgo: 8,
      time: '11:00',
      isPublic: true,
    },
    {
      heading: 'Summer open day',
      teaser: 'Free classes, pool sessions and taster PT sessions for everyone.',
      text: '<p>Join us for our summer open day: free classes all day, pool sessions for the family and ten-minute taster sessions with our personal trainers.</p>',
      photoPath: 'demo/article_opening.jpg',
      daysAgo: 15,
      time: '09:30',
      isPublic: true,
    },
    {
      heading: 'Members: car park resurfacing',
      teaser: 'The car park is closed on Sunday morning for resurfacing.',
      text: '<p>The car park is closed until 12:00 on Sunday. Please use the public car park on Riverside Way.</p>',
      photoPath: null,
      daysAgo: 4,
      time: '17:00',
      isPublic: false,
    },
  ],
  products: [
    {
      name: 'Swimming lessons, 6 weeks',
      description: '<p>Six weekly 30-minute lessons in small groups, for adults of every level.</p>',
      pricePence: 5400,
      allowCash: true,
      payPalPaymentType: 0,
    },
    {
      name: 'Kettlebell foundations course',
      description: '<p>Four Saturday sessions with Dev Patel: swing, clean, press and get-up.</p>',
      pricePence: 4000,
      allowCash: true,
      payPalPaymentType: 0,
    },
    {
      name: 'Monthly towel service',
      description: '<p>A fresh towel at every visit for a month.</p>',
      pricePence: 1200,
      allowCash: false,
      payPalPaymentType: 1,
    },
  ],
  weeklyPlan: [
    slot(1, '07:00', 45, 'Aqua Fit', 'Emma Lindqvist', 'Pool'),
    slot(1, '18:30', 45, 'Kettlebells', 'Dev Patel', 'Functional Zone'),
    slot(2, '06:45', 30, 'HIIT', 'Dev Patel', 'Studio'),
    slot(2, '19:00', 60, 'Zumba', 'Emma Lindqvist', 'Studio'),
    slot(3, '09:30', 45, 'Aqua Fit', 'Emma Lindqvist', 'Pool'),
    slot(3, '18:00', 45, 'Circuits', 'Dev Patel', 'Functional Zone'),
    slot(3, '19:00', 45, 'Spin', 'Dev Patel', 'Studio'),
    slot(4, '12:15', 45, 'Pilates', 'Emma Lindqvist', 'Studio'),
    slot(4, '18:30', 60, 'Body Pump', 'Dev Patel', 'Studio'),
    slot(5, '07:00', 45, 'Circuits', 'Dev Patel', 'Functional Zone'),
    slot(6, '09:00', 45, 'Aqua Fit', 'Emma Lindqvist', 'Pool'),
    slot(6, '10:00', 60, 'Kettlebells', 'Dev Patel', 'Functional Zone'),
  ],
};

/**
 * Central comes first. The readonly type stops callers from adding or removing clubs through this
 * list, but the club objects inside it remain mutable. A further club takes part only once it is
 * listed here.
 */
export const DEMO_CLUBS: readonly DemoClub[] = [CENTRAL, RIVERSIDE];

/** How many days of classes the seed lays out, from the seeding day on (past days come on top). */
export const DEMO_TIMETABLE_DAYS = 21;

/** The timetable also holds the classes of this many days before the seeding day. */
export const DEMO_TIMETABLE_DAYS_BEFORE = 7;
