/** A status and body as the transport hands them over (`HttpAnswer`). */
export interface AnswerText {
  status: number;
  body: string;
}

function parseObject(text: string): Record<string, unknown> {
  // A body that is not JSON throws here, whatever the status was.
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError('answer is not a JSON object');
  }
  return value as Record<string, unknown>;
}

function readSuccess(answer: Record<string, unknown>): boolean {
  const success = answer.success;
  if (typeof success !== 'boolean') throw new TypeError('answer has no boolean "success"');
  return success;
}

/**
 * The answer rule. Throwing means "not an answer of ours" and callers treat it
 * as a network failure; false means the server said no (its "errorMessage" is shown).
 */
export class NetworkUtils {
  private constructor() {}

  /** True only for a 2xx status with a JSON object whose "success" is true. */
  static isReqSuccess(answer: AnswerText): boolean {
    const decoded = parseObject(answer.body);
    if (answer.status < 200 || answer.status >= 300) return false;
    return readSuccess(decoded);
  }

  /** The same rule on a body alone (multipart answers), the status left out. */
  static isReqSuccessBody(text: string): boolean {
    return readSuccess(parseObject(text));
  }

  /** Decodes a body that must be one JSON object; anything else throws. */
  static decodeAnswer(body: string): Record<string, unknown> {
    return parseObject(body);
  }
}

/** Decodes a body that must be one JSON object; anything else throws. */
export function decodeAnswer(body: string): Record<string, unknown> {
  return parseObject(body);
}
