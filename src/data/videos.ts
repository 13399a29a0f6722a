// The built-in catalogue of video lessons, in the order the video grid shows them.
//
// The second text of each row is a stand-in video id of the right shape ("vxlesson-01" …),
// not a published video. To put a lesson on the air, replace it with the lesson's YouTube
// video id: the 11 characters after "watch?v=" (or after "youtu.be/") in the video's address,
// without the rest of the address. Ids must stay unique; titles may repeat. After an edit,
// `npx vitest run src/data` checks the shape of every entry.
import type { VideoEntry } from '../core/videos';

const STRAIGHT_DISTANCE =
  'Perpendicular Distance From a Point to a Line Chapter 13 Straight Lines in Nepali HSEB NEB';
const EXPONENTIAL =
  'Derivatives of Exponential Functions Chapter 17 Derivatives in Nepali HSEB NEB';
const ANTIDERIVATIVES =
  'Antiderivatives Introduction Chapter 19 Antiderivatives Grade in Nepali HSEB NEB';
const TRIG_SUBSTITUTION =
  'Integration by Trigonometric Substitution Chapter 19 Antiderivatives in Nepali HSEB NEB';
const LIMIT_OF_SUM =
  'Definite Integral as Limit of a Sum Chapter 19 Antiderivatives in Nepali HSEB NEB';

const LESSONS: readonly (readonly [Tittle: string, url: string])[] = [
  // Sets, the real number system and logic
  [
    'Sets, Real Number System and Logic Full Chapter Revision Grade in Nepali HSEB NEB',
    'vxlesson-01',
  ],
  // Straight lines
  ['Straight Lines Introduction Chapter 13 Straight Lines Grade in Nepali HSEB NEB', 'vxlesson-02'],
  [
    'Distance Between Two Points and Section Formula Chapter 13 Straight Lines in Nepali HSEB NEB',
    'vxlesson-03',
  ],
  [
    'Slope of a Line and Angle Between Two Lines Chapter 13 Straight Lines in Nepali HSEB NEB',
    'vxlesson-04',
  ],
  [
    'Equation of a Straight Line in Slope Intercept Form Chapter 13 in Nepali HSEB NEB',
    'vxlesson-05',
  ],
  [STRAIGHT_DISTANCE, 'vxlesson-06'],
  [STRAIGHT_DISTANCE, 'vxlesson-07'],
  ['Straight Lines Exercise 13.1 Q&A Chapter 13 Straight Lines in Nepali HSEB NEB', 'vxlesson-08'],
  // Complex numbers
  [
    'Complex Numbers Introduction Chapter 11 Complex Numbers Grade in Nepali HSEB NEB',
    'vxlesson-09',
  ],
  ['Algebraic Operations on Complex Numbers Chapter 11 Grade in Nepali HSEB NEB', 'vxlesson-10'],
  ['Conjugate of a Complex Number and Its Properties Chapter 11 in Nepali HSEB NEB', 'vxlesson-11'],
  ['Square Root of a Complex Number Chapter 11 Complex Numbers in Nepali HSEB NEB', 'vxlesson-12'],
  ['Multiplicative Inverse of a Complex Number Chapter 11 in Nepali HSEB NEB', 'vxlesson-13'],
  [
    "De Moivre's Theorem Introduction Chapter 11 Complex Numbers Grade in Nepali HSEB NEB",
    'vxlesson-14',
  ],
  ["De Moivre's Theorem Proof Chapter 11 Complex Numbers Grade in Nepali HSEB NEB", 'vxlesson-15'],
  ['Polar Form of a Complex Number Chapter 11 Complex Numbers in Nepali HSEB NEB', 'vxlesson-16'],
  ['Argument and Amplitude of a Complex Number Chapter 11 in Nepali HSEB NEB', 'vxlesson-17'],
  ['Modulus and Argument Q&A Exercise 11.2 Complex Numbers in Nepali HSEB NEB', 'vxlesson-18'],
  ['Cube Roots of Unity Chapter 11 Complex Numbers Grade in Nepali HSEB NEB', 'vxlesson-19'],
  ['Properties of Cube Roots of Unity Chapter 11 Grade in Nepali HSEB NEB', 'vxlesson-20'],
  ['Complex Numbers Exercise 11.3 Q&A Chapter 11 in Nepali HSEB NEB', 'vxlesson-21'],
  // De Morgan's theorem
  ["De Morgan's Theorem Proof Chapter 1 Logic and Sets Grade in Nepali HSEB NEB", 'vxlesson-22'],
  // Derivatives
  ['Derivative Introduction Chapter 17 Derivatives Grade in Nepali HSEB NEB', 'vxlesson-23'],
  ['Definition of Derivative as a Limit Chapter 17 Derivatives in Nepali HSEB NEB', 'vxlesson-24'],
  ['Derivative From First Principles Chapter 17 Derivatives in Nepali HSEB NEB', 'vxlesson-25'],
  ['Derivative of x to the Power n From First Principles in Nepali HSEB NEB', 'vxlesson-26'],
  ['Derivatives of Trigonometric Functions Chapter 17 in Nepali HSEB NEB', 'vxlesson-27'],
  ['Derivative of sin x, cos x and tan x From First Principles in Nepali HSEB NEB', 'vxlesson-28'],
  ['Derivatives of Logarithmic Functions Chapter 17 Derivatives in Nepali HSEB NEB', 'vxlesson-29'],
  [EXPONENTIAL, 'vxlesson-30'],
  [EXPONENTIAL, 'vxlesson-31'],
  ['Derivative of a Product and a Quotient Chapter 17 in Nepali HSEB NEB', 'vxlesson-32'],
  [
    'Derivative of a Function of a Function Chain Rule Chapter 17 in Nepali HSEB NEB',
    'vxlesson-33',
  ],
  ['Derivatives Exercise 17.1 Q&A Chapter 17 Derivatives in Nepali HSEB NEB', 'vxlesson-34'],
  ['Derivatives Exercise 17.2 Q&A Chapter 17 Derivatives in Nepali HSEB NEB', 'vxlesson-35'],
  // Conditional trigonometric identities
  ['Conditional Trigonometric Identities Introduction Chapter 7 in Nepali HSEB NEB', 'vxlesson-36'],
  [
    'Conditional Trigonometric Identities Q&A If A+B+C=180 Degrees in Nepali HSEB NEB',
    'vxlesson-37',
  ],
  // Maxima and minima
  ['Maxima and Minima Application of Derivatives Chapter 18 in Nepali HSEB NEB', 'vxlesson-38'],
  ['Maxima and Minima Q&A Greatest and Least Values in Nepali HSEB NEB', 'vxlesson-39'],
  // Antiderivatives
  [ANTIDERIVATIVES, 'vxlesson-40'],
  [ANTIDERIVATIVES, 'vxlesson-41'],
  [ANTIDERIVATIVES, 'vxlesson-42'],
  [ANTIDERIVATIVES, 'vxlesson-43'],
  [ANTIDERIVATIVES, 'vxlesson-44'],
  ['Integration by Substitution Chapter 19 Antiderivatives in Nepali HSEB NEB', 'vxlesson-45'],
  ['Integration by Substitution Q&A Chapter 19 Antiderivatives in Nepali HSEB NEB', 'vxlesson-46'],
  ['Integration by Parts Chapter 19 Antiderivatives Grade in Nepali HSEB NEB', 'vxlesson-47'],
  [TRIG_SUBSTITUTION, 'vxlesson-48'],
  [TRIG_SUBSTITUTION, 'vxlesson-49'],
  [TRIG_SUBSTITUTION, 'vxlesson-50'],
  [TRIG_SUBSTITUTION, 'vxlesson-51'],
  ['Definite Integral Introduction Chapter 19 Antiderivatives in Nepali HSEB NEB', 'vxlesson-52'],
  ['Definite Integral Q&A in Nepali 1  Antiderivatives in Nepali HSEB NEB', 'vxlesson-53'],
  ['Definite Integral Q&A in Nepali 2  Antiderivatives in Nepali HSEB NEB', 'vxlesson-54'],
  [LIMIT_OF_SUM, 'vxlesson-55'],
  [LIMIT_OF_SUM, 'vxlesson-56'],
  ['Area Under a Curve Using Definite Integrals Antiderivatives in Nepali HSEB NEB', 'vxlesson-57'],
  ['Area Between Two Curves Chapter 19 Antiderivatives Grade in Nepali HSEB NEB', 'vxlesson-58'],
  ['Antiderivatives Exercise 19.3 Q&A Area Between Curves in Nepali HSEB NEB', 'vxlesson-59'],
  // Logarithms, a live class
  ['Logarithms  Live Class With Students NEB', 'vxlesson-60'],
  // Complex numbers
  ['Complex Numbers Full Chapter Revision Class Grade in Nepali HSEB NEB', 'vxlesson-61'],
];

/** The 61 lessons, as entries of the video grid. */
export const catalogue: readonly VideoEntry[] = LESSONS.map(([Tittle, url]) => ({ Tittle, url }));
