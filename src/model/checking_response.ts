import { BaseResponse } from './base_response';

/** The version-check answer, read from the top level of its JSON object. */
export class CheckingResponse extends BaseResponse {
  token?: string;
  statusUpdate?: boolean;
  statusMember?: string;
  forceUpdate?: boolean;

  /** Each key may be absent; a value of another type makes reading fail. */
  static fromJson(json: Record<string, unknown>): CheckingResponse {
    const answer = new CheckingResponse();
    answer.token = optional(json, 'token', 'string');
    answer.statusUpdate = optional(json, 'status_update', 'boolean');
    answer.statusMember = optional(json, 'status_member', 'string');
    answer.forceUpdate = optional(json, 'force_update', 'boolean');
    return answer;
  }
}

function optional<T extends 'string' | 'boolean'>(
  json: Record<string, unknown>,
  key: string,
  type: T,
): (T extends 'string' ? string : boolean) | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== type) throw new TypeError(`"${key}" is not a ${type}`);
  return value as T extends 'string' ? string : boolean;
}
