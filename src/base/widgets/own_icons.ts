// Icons of our own drawing, in the same form as the ionicons constants (an
// SVG data address of plain shapes), so `<Icon>` draws them the same way.

/** A man and a woman side by side: the gender field. */
export const manAndWoman =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'>" +
  "<circle cx='140' cy='76' r='44'/>" +
  "<path d='M96 140h88a32 32 0 0 1 32 32v128a20 20 0 0 1-40 0V196h-8v268a24 24 0 0 1-48 0V320h-8v144a24 24 0 0 1-48 0V196h-8v104a20 20 0 0 1-40 0V172a32 32 0 0 1 32-32z'/>" +
  "<circle cx='372' cy='76' r='44'/>" +
  "<path d='M346 140h52a28 28 0 0 1 27 20l40 138a18 18 0 0 1-35 10l-30-98h-4l42 150h-42v104a22 22 0 0 1-44 0V364h-8v100a22 22 0 0 1-44 0V364h-42l42-150h-4l-30 98a18 18 0 0 1-35-10l40-138a28 28 0 0 1 27-20z'/>" +
  '</svg>';
