/**
 * The articles that explain the calculators' results, by the identifier each result row opens.
 * They are reference texts of the service, not club news: public, and the same for every club.
 */
import type { CalculatorArticleRecord } from '../../../../contract';
import { BadInputError, NotFoundError } from '../shared/errors';

/**
 * Leaves out the two fields that `calculatorArticle` fills in itself: the id is already the key in
 * the table, so keeping it in the entry too would let the two disagree, and the photo path is the
 * same for every article. A field added to `CalculatorArticleRecord` becomes part of this type as
 * well, so if it is required, the compiler asks for it in every entry below.
 */
type Article = Omit<CalculatorArticleRecord, 'ArticleID' | 'PhotoPath'>;

/**
 * The keys are the ids that callers send, so renumbering an entry changes which article an
 * existing id opens. They are not consecutive: 8 has no entry, and 61 follows 11. Code must
 * therefore look an id up and not treat the table as a list or check a range. Each `Text` is one
 * plain string whose paragraphs are parted by `\n\n`, the last one starting with `Source:`. The
 * formulas and limits in the texts are fixed wording, not computed, so a change to a calculator's
 * formula has to be made here by hand too. `Readonly` holds at compile time only.
 */
const ARTICLES: Readonly<Record<number, Article>> = {
  1: {
    Heading: 'Body-mass index (BMI)',
    Teaser: 'Your weight in kilograms divided by the square of your height in metres.',
    Text: 'BMI compares your weight with your height: weight (kg) ÷ height (m)². For adults, a BMI from 18.5 to 24.9 is counted as a healthy weight, 25 to 29.9 as overweight and 30 or more as obese.\n\nBMI does not tell muscle from fat, so very muscular people can have a high BMI without carrying excess fat. It is a starting point for a conversation with your trainer or doctor, not a diagnosis.\n\nSource: World Health Organization, "Obesity: preventing and managing the global epidemic", WHO Technical Report Series 894 (2000); NHS, "What is the body mass index (BMI)?".',
  },
  2: {
    Heading: 'Body fat',
    Teaser: 'An estimate of the share of your weight that is fat, from your BMI, age and sex.',
    Text: 'The calculator uses the equations of Deurenberg and colleagues, which estimate body fat from BMI, age and sex: for adults 1.2 × BMI + 0.23 × age − 10.8 × sex − 5.4 (sex 1 for men, 0 for women), with a separate equation for children.\n\nThe estimate is good for groups of people and rougher for one person; a skinfold measurement or a body-composition scan at the club gives a closer figure.\n\nSource: Deurenberg P, Weststrate JA, Seidell JC, "Body mass index as a measure of body fatness: age- and sex-specific prediction formulas", British Journal of Nutrition 65 (1991) 105–114.',
  },
  3: {
    Heading: 'Recommended daily calories',
    Teaser: 'The energy you use in a day: your basal metabolic rate times your activity level.',
    Text: 'Your body burns energy even at rest (the basal metabolic rate); moving, training and working add to it. Multiplying the basal rate by a factor for your activity level, from 1.2 for little exercise to 1.9 for very hard daily training, estimates the calories that keep your weight steady.\n\nEating about 500 kcal a day less than this figure leads to a gradual weight loss of roughly half a kilogram a week.\n\nSource: Harris JA, Benedict FG, "A Biometric Study of Human Basal Metabolism", PNAS 4 (1918) 370–373; NHS, "Understanding calories".',
  },
  4: {
    Heading: 'Ideal weight',
    Teaser: 'A reference weight for your height, from the Devine formula.',
    Text: 'The Devine formula gives 50 kg for men and 45.5 kg for women at five feet (152.4 cm), plus 2.3 kg for every inch above it. It was devised to dose medicines and is still used as a simple reference.\n\nA healthy weight is a range, not one number: a BMI from 18.5 to 24.9 covers it for most adults.\n\nSource: Devine BJ, "Gentamicin therapy", Drug Intelligence & Clinical Pharmacy 8 (1974) 650–655.',
  },
  5: {
    Heading: 'Metabolic age',
    Teaser: 'The age whose average basal metabolic rate matches yours.',
    Text: 'Metabolic age compares your basal metabolic rate with the rate expected of someone at your ideal weight. Weighing more than your ideal weight raises the figure; losing excess weight and building muscle bring it down.\n\nIt is a way of picturing your progress rather than a medical measure.\n\nSource: Harris JA, Benedict FG, "A Biometric Study of Human Basal Metabolism", PNAS 4 (1918) 370–373.',
  },
  6: {
    Heading: 'Recommended water',
    Teaser: 'About one millilitre of water for every calorie you use.',
    Text: 'A common rule of thumb is 1 ml of water for every kcal of energy used, so the calculator divides your recommended calories by 1000 to give litres a day. Food supplies part of it; drinks the rest.\n\nDrink more in hot weather and when you train hard. Water, lower-fat milk and sugar-free drinks all count.\n\nSource: National Research Council, "Recommended Dietary Allowances", 10th edition (1989); NHS Eatwell Guide.',
  },
  7: {
    Heading: 'Waist-to-hip ratio',
    Teaser: 'Your waist measurement divided by your hip measurement.',
    Text: 'Fat around the waist carries more risk for the heart and for diabetes than fat elsewhere. The waist-to-hip ratio measures it: measure your waist midway between the lowest rib and the top of the hip bone, and your hips at their widest.\n\nThe World Health Organization counts a ratio above 0.90 for men and above 0.85 for women as a substantially increased risk.\n\nSource: World Health Organization, "Waist circumference and waist-hip ratio: report of a WHO expert consultation" (2008).',
  },
  9: {
    Heading: 'Strength: the push-up test',
    Teaser: 'How many push-ups you can do in a row, rated for your age and sex.',
    Text: 'Do as many push-ups as you can with good form, without a rest: men on the toes, women may use the knees. Count only those where the chest comes to a fist\'s height from the floor and the arms straighten fully.\n\nThe rating compares your count with norms for your age and sex. Test again every few weeks to see your progress.\n\nSource: American College of Sports Medicine, "ACSM\'s Guidelines for Exercise Testing and Prescription"; Canadian Society for Exercise Physiology, "Physical Activity Training for Health".',
  },
  10: {
    Heading: 'Training zone and VO2 max',
    Teaser: 'Your heart rate as a share of its maximum, and your aerobic capacity.',
    Text: 'Your maximum heart rate is roughly 220 minus your age. Training at 60–70 % of it burns fat comfortably, 70–80 % builds cardio endurance, and above 80 % is hard, short work.\n\nVO2 max, the most oxygen your body can use, is the best single measure of aerobic fitness. The calculator estimates it from the one-mile jog test: jog a mile at a steady, comfortable pace, and note your time and your heart rate at the end.\n\nSource: Fox SM, Naughton JP, Haskell WL, "Physical activity and the prevention of coronary heart disease", Annals of Clinical Research 3 (1971) 404–432; George JD et al., "VO2max estimation from a submaximal 1-mile track jog for fit college-age individuals", Medicine & Science in Sports & Exercise 25 (1993) 401–406.',
  },
  11: {
    Heading: 'Flexibility: the sit-and-reach test',
    Teaser: 'How far past your toes you can reach, sitting with straight legs.',
    Text: 'Sit on the floor with your legs straight and your feet against a box. Reach forward slowly with both hands as far as you can and hold for two seconds. The distance is measured from your toes: past them it counts as positive, short of them negative.\n\nWarm up first and never bounce. Regular stretching, yoga or Pilates improves the result within weeks.\n\nSource: Wells KF, Dillon EK, "The sit and reach: a test of back and leg flexibility", Research Quarterly 23 (1952) 115–118.',
  },
  61: {
    Heading: 'Basal metabolic rate (BMR)',
    Teaser: 'The calories your body burns at complete rest in a day.',
    Text: 'The basal metabolic rate is the energy that keeps your heart, lungs, brain and the rest of your body working at rest. It makes up most of the calories you use in a day. The calculator uses the Harris–Benedict equation from your weight, height, age and sex; for children it gives the typical figure of their age band.\n\nMuscle burns more energy than fat, so strength training raises your basal rate over time.\n\nSource: Harris JA, Benedict FG, "A Biometric Study of Human Basal Metabolism", PNAS 4 (1918) 370–373.',
  },
};

/** The calculators' article `articleId` (a whole number in the query). */
export function calculatorArticle(articleIdText: string): CalculatorArticleRecord {
  // The pattern is anchored at both ends, so an empty text, a sign, a space or a decimal point is
  // refused as bad input before any lookup: '', '-1', ' 7' and '1.5' all fail. One to nine digits
  // keep the number at 999999999 or below, which `Number` holds exactly; a ten-digit text is
  // refused here even if it is only padded with zeros.
  if (!/^\d{1,9}$/.test(articleIdText)) throw new BadInputError('The article id must be a whole number.');
  // After the check above this cannot give `NaN` or a fraction. Leading zeros disappear: '007'
  // becomes 7 and opens the same article as '7'.
  const id = Number(articleIdText);
  // Because the key is a number made from digits, the lookup cannot hit a property that every
  // object inherits, such as `constructor`; an id without an entry gives `undefined`.
  const article = ARTICLES[id];
  // A well-formed id without an article ends here, apart from the malformed ones: '8' and '0' pass
  // the digit check and are answered as not found, while 'abc' has already failed as bad input.
  if (!article) throw new NotFoundError('There is no such article.');
  // The spread builds a new object for each call, so a caller that changes the answer leaves the
  // shared table as it was. `ArticleID` is the parsed number, not the text received: for '007' it
  // is 7. The spread comes last and would win over the fields before it, which is harmless only as
  // long as `Article` omits both of them. `PhotoPath` is null for every article, so callers must
  // cope with an article without a picture.
  return { ArticleID: id, PhotoPath: null, ...article };
}
