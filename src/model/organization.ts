import { readList, readOptionalText, readRecord, readText } from './api_answer';
import { decodePartner, decodeRelatedLink, type PartnerItem, type RelatedLinkItem } from './home_content';

// Records of the organisation pages, the partners and the related links.

export type { PartnerItem, RelatedLinkItem } from './home_content';

export interface OrganizationItem {
  organizationId: string;
  organizationLogo: string;
  organizationName: string;
}

/** The ten contact values; the empty text means none. */
export const contactKeys = [
  'organizationWebsite',
  'organizationEmail',
  'organizationPhone',
  'organizationFacebook',
  'organizationInstagram',
  'organizationTwitter',
  'organizationYoutube',
  'organizationTiktok',
  'organizationWA',
  'organizationTelegram',
] as const;

export type ContactKey = (typeof contactKeys)[number];

export type OrganizationDetailData = {
  organizationLogo: string;
  organizationName: string;
  /** HTML; null when the server sent none. */
  organizationDesc: string | null;
} & Record<ContactKey, string>;

export interface PartnerGroup {
  kerjasamaProvinsiName: string;
  kerjasamalist: PartnerItem[];
}

export interface RelatedLinkGroup {
  relatedProvinsiName: string;
  relatedlinklist: RelatedLinkItem[];
}

type Row = Record<string, unknown>;

function rows(value: unknown): Row[] {
  return readList(value)
    .map((item) => readRecord(item))
    .filter((row): row is Row => row !== undefined);
}

export function decodeOrganizations(value: unknown): OrganizationItem[] {
  return rows(value).map((row) => ({
    organizationId: readText(row.organizationId),
    organizationLogo: readText(row.organizationLogo),
    organizationName: readText(row.organizationName),
  }));
}

/** The detail answer's "message": its first record only; undefined when it is no list. */
export function decodeOrganizationDetailList(raw: Row): OrganizationDetailData[] | undefined {
  if (!Array.isArray(raw.message)) return undefined;
  return rows(raw.message)
    .slice(0, 1)
    .map((row) => {
      const detail = {
        organizationLogo: readText(row.organizationLogo),
        organizationName: readText(row.organizationName),
        organizationDesc: readOptionalText(row.organizationDesc) ?? null,
      } as OrganizationDetailData;
      for (const key of contactKeys) detail[key] = readText(row[key]);
      return detail;
    });
}

export function hasContacts(detail: OrganizationDetailData): boolean {
  return contactKeys.some((key) => detail[key] !== '');
}

/** The partner answer's "message"; undefined when it is no list. */
export function decodePartnerGroups(raw: Row): PartnerGroup[] | undefined {
  if (!Array.isArray(raw.message)) return undefined;
  return rows(raw.message).map((row) => ({
    kerjasamaProvinsiName: readText(row.kerjasamaProvinsiName),
    kerjasamalist: rows(row.kerjasamalist).map(decodePartner),
  }));
}

/** The related-link answer's "message"; undefined when it is no list. */
export function decodeRelatedLinkGroups(raw: Row): RelatedLinkGroup[] | undefined {
  if (!Array.isArray(raw.message)) return undefined;
  return rows(raw.message).map((row) => ({
    relatedProvinsiName: readText(row.relatedProvinsiName),
    relatedlinklist: rows(row.relatedlinklist).map(decodeRelatedLink),
  }));
}

/**
 * Telegram values name an account, a "t.me" address or a number: they open
 * Telegram, never a phone call. Undefined when nothing usable is left.
 */
export function telegramLink(value: string): string | undefined {
  const text = value.trim();
  if (text === '') return undefined;
  if (/^https?:\/\//i.test(text)) return text;
  const name = text.replace(/^@/, '').replace(/^(www\.)?t\.me\//i, '');
  if (/^\+?\d[\d\s-]*$/.test(name)) return `https://t.me/+${name.replace(/\D/g, '')}`;
  return /^[A-Za-z0-9_]{3,64}$/.test(name) ? `https://t.me/${name}` : undefined;
}
