/** The region a content or pop-up request was sent for, handed back with its answer. */
export interface RequestRegion {
  provinsi: string;
  kabupaten: string;
}

/** What the home presenter reports; the home controller takes it. */
export interface HomeView {
  onSuccessHomeContent(answer: Record<string, unknown>, region: RequestRegion): void;
  /** The server said no, or no usable answer came. */
  onFailHomeContent(region: RequestRegion): void;
  onSuccessProfile(answer: Record<string, unknown>): Promise<void>;
  /** The server judged the member and said no. */
  onFailProfile(): void;
  onSuccessPopUp(answer: Record<string, unknown>, region: RequestRegion): void;
}
