import type { Verdict } from './request';

/** Hands a verdict to the view operation of its kind: success, refusal (with the server's text) or no usable answer. */
export function reportVerdict<T>(
  verdict: Verdict<T>,
  onSuccess: (value: T) => void,
  onFail: (message: string) => void,
  onNetworkError: () => void,
): void {
  if (verdict.kind === 'success') onSuccess(verdict.value);
  else if (verdict.kind === 'refused') onFail(verdict.message);
  else onNetworkError();
}
