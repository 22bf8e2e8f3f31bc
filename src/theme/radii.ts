/** Corner radii: `md` for fields, cards and buttons, `lg` for the information sheets. */
export const radius = {
  md: 15,
  lg: 25,
} as const;
