/** Failures of fire-and-forget calls are silent: nothing is shown to the player or logged. */
export function quietly(call: Promise<unknown>): void {
  call.catch(() => undefined);
}
