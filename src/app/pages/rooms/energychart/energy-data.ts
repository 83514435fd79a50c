/** The energy page's fixed bars: a label and a value in kW each, in the order drawn. */
export const ENERGY_BARS: readonly { readonly label: string; readonly value: number }[] = [
  { label: 'S1', value: 2.5 },
  { label: 'S2', value: 3.8 },
  { label: 'S3', value: 5 },
  { label: 'S4', value: 6.9 },
  { label: 'S5', value: 6.9 },
  { label: 'S6', value: 7.5 },
  { label: 'S7', value: 10 },
  { label: 'S8', value: 17 },
];

/** One fill colour for every bar, outlined in the same colour. */
export const BAR_COLOUR = 'rgb(38, 194, 129)';
