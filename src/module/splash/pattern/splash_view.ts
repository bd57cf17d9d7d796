/*
 * The presenter picks one of these two calls from the version check's update flag.
 */
import type { CheckingResponse } from '../../../model/checking_response';

export interface SplashView {
  updateNewVersion(answer: CheckingResponse): void;
  saveToken(answer: CheckingResponse): Promise<void>;
}
