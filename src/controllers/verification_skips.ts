/**
 * The data checks the member skipped ("Lewati") since the app started. Each
 * check screen opens the main screen with only its own skip; kept here, a
 * skip holds for every main screen of the run, so neither screen comes back
 * after the other's "Lewati".
 */
class VerificationSkips {
  phone = false;
  wa = false;

  skipPhone(): void {
    this.phone = true;
  }

  skipWa(): void {
    this.wa = true;
  }

  /** @internal each test case starts from a fresh app. */
  resetForTests(): void {
    this.phone = false;
    this.wa = false;
  }
}

export const verificationSkips = new VerificationSkips();
