/** Resolves after the given milliseconds: the pauses the screens take before asking again. */
export const wait = (ms: number): Promise<void> => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The screens' one pause: before a next page, a refresh or a search goes out, and after the member stops typing. */
export const PAUSE_MS = 1000;
