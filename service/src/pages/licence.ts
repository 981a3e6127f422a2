/** The licence agreement of the Vantiro member app. */
import { html } from './html';
import { page } from './layout';

/**
 * Pairs of a heading and its paragraphs, shown in this order. The number is part of the heading
 * text and not computed, so inserting a section means renumbering the ones after it by hand. Each
 * section has a single paragraph at present; a second string in the inner list would become a
 * second paragraph under the same heading. The texts are plain and escaped on output: the
 * quotation marks around "we" in section 1 are sent as entities, and a tag or link written here
 * would be shown as typed.
 */
const SECTIONS: ReadonlyArray<[string, readonly string[]]> = [
  [
    '1. This agreement',
    [
      'This agreement is between you and the fitness club chain whose app you use ("we", "us"). It covers the Vantiro member app and the service it connects to. By installing or using the app you accept it. If you do not accept it, do not use the app.',
    ],
  ],
  [
    '2. Your licence',
    [
      'We give you a personal, non-exclusive, non-transferable licence to use the app on devices you own or control, for your own use as a member, trainer or visitor of our clubs, for as long as this agreement lasts.',
    ],
  ],
  [
    '3. What you may not do',
    [
      "You may not copy, change, sell, rent or lend the app; take it apart or try to find its source code, except where the law allows it; get around its security or the limits of the service; use it to break the law; or use another person's account.",
    ],
  ],
  [
    '4. Your account',
    [
      'Keep your password to yourself. You are responsible for what is done with your account. Tell your club at once if you think someone else knows your password, and reset it.',
    ],
  ],
  [
    '5. Health and fitness',
    [
      'Calorie figures, nutrition values, reports and workouts in the app are estimates for general information. They are not medical advice. Talk to a doctor before you start a new diet or training, and stop exercising if you feel pain, dizziness or shortness of breath.',
    ],
  ],
  [
    '6. Your data',
    [
      'The app stores your profile, diary, goals, messages and bookings with your club so that you can use them on any device. We use them to provide the service to you and handle them as our privacy notice describes. You can ask your club for a copy of your data or for its deletion.',
    ],
  ],
  [
    '7. Payments',
    [
      "Products and services bought in the app are sold by your club on the terms shown when you buy them. Payments made through PayPal are also subject to PayPal's terms.",
    ],
  ],
  [
    '8. Changes and availability',
    [
      'We may update the app and this agreement. We will tell you about important changes in the app. We try to keep the service available but cannot promise that it is never interrupted.',
    ],
  ],
  [
    '9. Liability',
    [
      'Nothing in this agreement limits liability that the law does not allow to be limited, such as for death or personal injury caused by negligence. Otherwise we are not liable for losses that were not foreseeable, or for losses of a business.',
    ],
  ],
  [
    '10. Ending the agreement',
    [
      'You may stop using the app at any time. We may end your licence if you seriously break this agreement. It ends by itself when your membership ends, except for the parts that by their nature continue.',
    ],
  ],
  [
    '11. The law',
    [
      'This agreement is governed by the law of England and Wales. If you live elsewhere in the United Kingdom, you may also bring proceedings in your home courts.',
    ],
  ],
];

/**
 * Returns the whole document as a string, the same at each call because it takes no input. The
 * templates are nested: the inner map turns each text into a paragraph, the outer one puts the
 * heading before them, and the arrays are joined without separators. Every level has to use the
 * html tag, because a piece built with an ordinary template string would be escaped and its tags
 * would show up as text. The legal class gives the headings and paragraphs the smaller sizes set
 * in the stylesheet.
 */
export function licencePage(): string {
  return page({
    title: 'Licence agreement',
    body: html`<article class="legal">
<h1>Licence agreement</h1>
<p class="lead">The end-user licence agreement of the Vantiro member app.</p>
${SECTIONS.map(([heading, paragraphs]) => html`<h2>${heading}</h2>${paragraphs.map((text) => html`<p>${text}</p>`)}`)}
<p>Questions about this agreement? <a href="/help/feedback">Write to us</a>.</p>
</article>`,
  });
}
