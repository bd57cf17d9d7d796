import type { MemberAnswer } from '../../../model/member_profile';
import type { OtpSendAnswer } from '../../../model/otp_send_answer';

/** The e-mail code screen's contract. */
export interface LoginOtpEmailView {
  onSuccessSendOtpEmail(answer: OtpSendAnswer): void;
  onFailSendOtpEmail(errorMessage: string): void;
  onSuccessResendLoginOtpEmail(answer: OtpSendAnswer): void;
  onFailResendLoginOtpEmail(errorMessage: string): void;
  onSuccessLoginOtpEmail(answer: MemberAnswer): void;
  onFailLoginOtpEmail(errorMessage: string): void;
  onNetworkError(): void;
}

/** The WhatsApp code screen's contract; a resend is the send again. */
export interface LoginOtpWaView {
  onSuccessSendOtpWa(answer: OtpSendAnswer): void;
  onFailSendOtpWa(errorMessage: string): void;
  onSuccessLoginOtpWa(answer: MemberAnswer): void;
  onFailLoginOtpWa(errorMessage: string): void;
  onNetworkError(): void;
}

/** The SMS code screen's contract. */
export interface LoginSMSView {
  /** The number belongs to a member: send the SMS. */
  sendOTP(): void;
  onFailCheckLoginSMS(errorMessage: string): void;
  onSuccessLoginSMS(answer: MemberAnswer): void;
  onFailLoginSMS(errorMessage: string): void;
  onNetworkError(): void;
}
