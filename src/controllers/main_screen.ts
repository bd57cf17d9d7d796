// The main screen is the landing of sign-in, sign-out, push routes and the
// feed's "LIHAT SEMUA" links. Its screen type sits above every one of them,
// so the app's wiring hands the opener in here and they call it.

type MainScreenOpener = (tab: number) => void;

let opener: MainScreenOpener | undefined;

export function setMainScreen(open: MainScreenOpener): void {
  opener = open;
}

/** Replaces the whole stack with the main screen on `tab` (0 = "Beranda"). */
export function openMainScreen(tab = 0): void {
  if (opener === undefined) {
    console.warn('main screen not wired');
    return;
  }
  opener(tab);
}
