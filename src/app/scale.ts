// Sizes in design units (360 x 690), drawn through the CSS variables of the theme,
// so the browser rescales them whenever the screen size changes.

/** A width-scaled length. */
export const w = (n: number): string => `calc(${n} * var(--u))`;
/** A height-scaled length. */
export const h = (n: number): string => `calc(${n} * var(--uh))`;
/** A font size that follows the width factor. */
export const sp = (n: number): string => `calc(${n} * var(--sp))`;
