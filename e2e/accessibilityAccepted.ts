// Findings of the accessibility check that stay, each with its reason: colours that the app's
// design fixes. `target` is matched as a part of the element's selector.
// `screens` names the screens of accessibility.spec.ts where a finding stays.
export const acceptedFindings: {
  rule: string;
  target: string;
  /** The screens where it stays; every screen when absent. */
  screens?: string[];
  reason: string;
}[] = [
  {
    rule: 'color-contrast',
    target: '.vx-home-title',
    screens: ['home', 'drawer', 'menu', 'exit dialog'],
    reason: 'The home title is light green (#8BC34A) on the white home bar in the light theme.',
  },
  {
    rule: 'color-contrast',
    target: '.vx-strip',
    reason: 'The date strip holds the date in light green (#8BC34A) on the home bar colour.',
  },
  {
    rule: 'color-contrast',
    target: '.vx-tile',
    reason: 'The feature tiles show their labels in green (#4CAF50) on near-white (#FDF8F8).',
  },
  {
    rule: 'color-contrast',
    target: '.vx-paper-school',
    screens: ['question papers'],
    reason: "The question papers show each paper's school in grey (#808080) under its title.",
  },
  {
    rule: 'color-contrast',
    target: '.vx-privacy-title',
    screens: ['about'],
    reason: 'The about screen\'s "Privacy Policy" is Material blue (#2196F3), in both themes.',
  },
  {
    rule: 'color-contrast',
    target: '.vx-email',
    screens: ['contact'],
    reason: 'The contact screen\'s "Email US" link is light green (#8BC34A), bold and underlined.',
  },
  {
    rule: 'color-contrast',
    target: '.vx-privacy-title',
    screens: ['about'],
    reason: "The about screen's privacy card has its title in Material blue (#2196F3).",
  },
];
