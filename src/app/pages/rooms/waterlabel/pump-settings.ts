/** The settings view's fill rules, the first chosen at first. */
export const FILL_RULES: readonly string[] = [
  'When Water level is low',
  'When munciple supply available',
];

/** The four pump settings, in the order shown; each offers the same percentages. */
export const PUMP_SETTINGS: readonly string[] = [
  'Always maintan water at',
  'Stop pump when water is at',
  'Stop pump if there is no water after',
  'Retry pumping after',
];

export const PUMP_LEVELS: readonly string[] = ['50%', '60%', '70%', '80%'];
