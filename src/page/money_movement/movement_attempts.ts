import { isOutcomeUnknown } from '../../network/http_service';

export type MovementAttemptsDeps = {
  /** A fresh one-time request id; a movement that takes none needs none. */
  requestId?: () => Promise<string>;
  /** The balances and the recent orders again, quietly: after a try whose outcome is unknown, or its refused retry. */
  reloadMovedMoney: () => void;
};

/** Equal orders give equal texts: object keys are sorted. */
function orderText(order: unknown): string {
  return JSON.stringify(order, (_key, value: unknown) =>
    typeof value === 'object' && value !== null && !Array.isArray(value)
      ? Object.fromEntries(Object.entries(value).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)))
      : value,
  );
}

/**
 * The tries of one screen's movement. A try that ends without the service's answer may have been carried
 * out: its one-time id is kept for the next try of the same order, so the service refuses a second movement;
 * a changed order, an acceptance or a refusal takes a fresh id.
 */
export class MovementAttempts {
  private kept: { order: string; id: string } | null = null;

  constructor(private readonly deps: MovementAttemptsDeps) {}

  /**
   * Sends one try of `order` (what the movement sends besides its password and id) with its id; `needsId`
   * false sends "" and keeps nothing. The failure is passed on.
   */
  async send<T>(order: unknown, needsId: boolean, send: (requestId: string) => Promise<T>): Promise<T> {
    const text = orderText(order);
    let id = '';
    let isRetry = false;
    if (needsId) {
      if (this.kept !== null && this.kept.order === text) {
        id = this.kept.id;
        isRetry = true;
      } else {
        this.kept = null;
        if (this.deps.requestId === undefined) throw new Error('a one-time id is needed but none can be had');
        id = await this.deps.requestId();
      }
    }
    try {
      const result = await send(id);
      this.kept = null;
      return result;
    } catch (error) {
      if (isOutcomeUnknown(error)) {
        this.kept = needsId ? { order: text, id } : null;
        this.deps.reloadMovedMoney();
      } else {
        this.kept = null;
        // A refused retry may be the service saying the first try went through.
        if (isRetry) this.deps.reloadMovedMoney();
      }
      throw error;
    }
  }
}
