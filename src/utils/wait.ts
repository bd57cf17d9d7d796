/** Resolves after the given milliseconds: the pauses the screens take before asking again. */
export const wait = (ms: number): Promise<void> => new Promise<void>((resolve) => setTimeout(resolve, ms));
