/**
 * A call sent before its caller asks for it, so that the request leaves
 * without waiting for a page to be drawn. The caller's first identical ask,
 * within a few seconds, takes its answer or its failure; later asks call anew.
 */
export class AheadCall<T> {
  private pending: { key: string; at: number; result: Promise<T> } | undefined;

  constructor(private readonly keepMs = 10_000) {}

  send(key: string, call: () => Promise<T>): void {
    const result = call();
    // Nobody may take it; whoever does sees the failure.
    result.catch(() => undefined);
    this.pending = { key, at: Date.now(), result };
  }

  take(key: string): Promise<T> | undefined {
    const pending = this.pending;
    if (!pending || pending.key !== key || Date.now() - pending.at >= this.keepMs) return undefined;
    this.pending = undefined;
    return pending.result;
  }
}
