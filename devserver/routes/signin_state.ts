// What the sign-in family's stand-in answers keep between requests: the codes
// it "sent", the numbers waiting for their check, the read marks of the
// notifications. Reset with the rest of the state.

export interface SentCode {
  /** "email", "wa" or "sms": the road the code went by. */
  via: 'email' | 'wa';
  to: string;
  mId: number;
  code: string;
  /** Unix seconds. */
  expires: number;
}

export interface SentLink {
  email: string;
  mId: number;
  link: string;
}

export interface SignInState {
  /** Every code handed out, oldest first (the "outbox" of the e-mail and WhatsApp gateways). */
  codes: SentCode[];
  /** Reset links "mailed", oldest first. */
  links: SentLink[];
  /** Numbers a member asked to verify by SMS: member id -> the number as typed. */
  pendingPhones: Map<number, string>;
  /** Members who were handed the WhatsApp sentence. */
  keywordsGiven: Set<number>;
  /** Read marks: notification id -> ids of the members who read it, in reading order. */
  readBy: Map<string, string[]>;
  /** Identity numbers of the members who registered here (the seed ones live in register.ts). */
  niks: Map<string, number>;
}

export function freshSignInState(): SignInState {
  return { codes: [], links: [], pendingPhones: new Map(), keywordsGiven: new Set(), readBy: new Map(), niks: new Map() };
}

/** What the gateways would deliver, printed where the demo can read it. */
export function printOutbox(line: string): void {
  console.info(`[devserver outbox] ${line}`);
}
