import type { WaKeywordItem } from '../../../model/wa_keyword_item';

/** The phone verification screen's contract. */
export interface VerifyHpView {
  /** The server accepted the number: send the SMS. */
  sendOTP(): void;
  onFailCheckPhone(errorMessage: string): void;
  /** `message` is the answer's "message" when it is a text, else empty. */
  onSuccessPhoneVerification(message: string): void;
  onFailPhoneVerification(errorMessage: string): void;
  onNetworkError(): void;
}

/** The WhatsApp verification screen's contract: only successes reach it. */
export interface VerifyWaView {
  onSuccessWaKeyword(keyword: WaKeywordItem | undefined): void;
  /** True when the server counts the number as verified. */
  onSuccessCheckWaExist(verified: boolean): void;
}
