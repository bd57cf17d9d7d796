/**
 * Statuses with which the server speaks about the member rather than about
 * itself: a 2xx that says "success" false, 401 and 403. A server fault (5xx),
 * an unknown endpoint (404) or no answer at all says nothing about the member.
 */
export function judgesMember(status: number): boolean {
  return (status >= 200 && status < 300) || status === 401 || status === 403;
}

/** The server refused this member: the only verdict that may sign them out. */
export function refusesMember<V extends { kind: string }>(verdict: V): verdict is Extract<V, { kind: 'refused' }> {
  const status = (verdict as { status?: unknown }).status;
  return verdict.kind === 'refused' && typeof status === 'number' && judgesMember(status);
}

/** A fault of the server itself (5xx): never a verdict on the member, whatever its body says. */
export function isServerFault(status: number): boolean {
  return status >= 500 && status <= 599;
}
