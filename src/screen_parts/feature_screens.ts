import type { ScreenType } from '../navigation/screen';

type NoProps = Record<string, never>;

/** The feature screens the shared pieces open, and the notification feature's push handlers. */
export interface FeatureScreens {
  login: ScreenType<NoProps>;
  cardKtub: ScreenType<NoProps>;
  cardPandita: ScreenType<NoProps>;
  /** Closed with the unread count when the member read something. */
  notifications: ScreenType<NoProps, number>;
  /** Sets the push handlers that lead a tapped notification to its page; the main screen calls it. */
  installPushHandlers: () => void;
}

// The features sit above the shared pieces, so the app's wiring hands their
// screens in here (`MainBinding`), as it does the main-screen opener.
let screens: FeatureScreens | undefined;

export function setFeatureScreens(value: FeatureScreens): void {
  screens = value;
}

/** Throws before the wiring ran: a tap must not silently do nothing. */
export function featureScreens(): FeatureScreens {
  if (screens === undefined) throw new Error('feature screens not wired');
  return screens;
}
