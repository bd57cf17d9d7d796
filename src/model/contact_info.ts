import { readList, readRecord, readText } from './api_answer';

// The contact page's information answer: two lists at the top level.

export interface ContactInfo {
  /** HTML; empty when the answer has no address. */
  address: string;
  /** Without its dashes. */
  phone: string;
  email: string;
}

/** Only a 2xx "success" answer reaches here; lists that are missing count as empty. */
export function decodeContactInfo(raw: Record<string, unknown>): ContactInfo | undefined {
  // Neither list: not a contact answer at all.
  if (!Array.isArray(raw.address) && !Array.isArray(raw.contact)) return undefined;
  const first = (key: string, index: number) => readRecord(readList(raw[key])[index]);
  return {
    address: readText(first('address', 0)?.contentDesc),
    phone: readText(first('contact', 0)?.socialValue).replace(/-/g, ''),
    // A list of one entry has a phone and no e-mail.
    email: readText(first('contact', 1)?.socialValue),
  };
}
