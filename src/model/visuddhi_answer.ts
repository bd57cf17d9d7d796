import { readNumber, readOptionalText, readRecord, readText } from './api_answer';

/** A temple of the visuddhi answer, as its card shows it. */
export interface VisuddhiTemple {
  viharaPic: string;
  /** Kilometres from the member. */
  viharaRadius: number;
  viharaName: string;
  viharaAddress: string;
}

/** The visuddhi answer, read alike whether it succeeded or not. */
export interface VisuddhiAnswer {
  status: string | undefined;
  message: string | undefined;
  vihara: VisuddhiTemple[];
}

/** Undefined when "vihara" is absent or not a list: an answer the screen cannot draw. */
export function decodeVisuddhiAnswer(raw: Record<string, unknown>): VisuddhiAnswer | undefined {
  if (!Array.isArray(raw.vihara)) return undefined;
  const vihara: VisuddhiTemple[] = [];
  for (const value of raw.vihara) {
    const record = readRecord(value);
    if (!record) continue;
    vihara.push({
      viharaPic: readText(record.viharaPic),
      viharaRadius: readNumber(record.viharaRadius) ?? 0,
      viharaName: readText(record.viharaName),
      viharaAddress: readText(record.viharaAddress),
    });
  }
  return {
    status: readOptionalText(raw.status_visuddhi),
    message: readOptionalText(raw.message_visuddhi),
    vihara,
  };
}

/** "3.0 km": one decimal, always. */
export function formatRadius(km: number): string {
  return `${km.toFixed(1)} km`;
}
