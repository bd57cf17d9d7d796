import { toApiAnswer, type ApiAnswer } from '../model/api_answer';
import type { HttpAnswer } from '../network/api_helper';
import { failureReason } from '../utils/failure_reason';
import { NetworkUtils } from '../utils/network_utils';

/** What one request came to, judged once, in one place. */
export type Verdict<T> =
  | { kind: 'success'; value: T; answer: ApiAnswer; status: number }
  /** The server said no; `message` is its "errorMessage" (a list joined with newlines). */
  | { kind: 'refused'; answer: ApiAnswer; status: number; message: string }
  /** No usable answer: no connection, the time limit, not our envelope, or a payload we cannot read. */
  | { kind: 'none'; reason: string };

/** Reads a success answer into its record; undefined means the answer cannot be used. */
export type Decode<T> = (raw: Record<string, unknown>) => T | undefined;

/** For requests whose success alone matters. */
export const noValue: Decode<true> = () => true;

/** Secret-free log reasons (see utils/failure_reason.ts). */
export { failureReason };

function none<T>(what: string, reason: string): Verdict<T> {
  console.info(`${what}: no usable answer (${reason})`);
  return { kind: 'none', reason };
}

/**
 * Sends one request and judges its answer: success only for a 2xx JSON
 * object whose "success" is true and whose payload decodes; refused when the
 * server said no; none for everything else. Never throws.
 */
export async function sendRequest<T>(what: string, send: () => Promise<HttpAnswer>, decode: Decode<T>): Promise<Verdict<T>> {
  let http: HttpAnswer;
  try {
    http = await send();
  } catch (error) {
    return none(what, failureReason(error));
  }
  let raw: Record<string, unknown>;
  let success: boolean;
  try {
    raw = NetworkUtils.decodeAnswer(http.body);
    success = NetworkUtils.isReqSuccess(http);
  } catch (error) {
    return none(what, `status ${http.status}, ${failureReason(error)}`);
  }
  const answer = toApiAnswer(raw);
  if (!success) return { kind: 'refused', answer, status: http.status, message: answer.errorMessage };
  let value: T | undefined;
  try {
    value = decode(raw);
  } catch (error) {
    return none(what, `undecodable payload, ${failureReason(error)}`);
  }
  if (value === undefined) return none(what, 'undecodable payload');
  return { kind: 'success', value, answer, status: http.status };
}
