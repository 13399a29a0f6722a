// Where the lesson picture (public/assets/R.jpg) draws its play button, in the picture's own
// pixels: the screens crop the picture from its right and keep its vertical middle, so the
// button stays whole at the left, and the tests check where it lands.
export const LESSON_PICTURE = {
  width: 960,
  height: 540,
  play: { cx: 118, cy: 270, r: 60 },
} as const;
