/**
 * The rule that a late reply never overwrites a newer one: every request
 * takes a ticket when it starts, and only the holder of the newest ticket (per
 * key) may write its result. `invalidate` makes every running request stale,
 * for changes that outdate all of them (a sign-out, a value set by hand).
 */
export class Latest<K = string> {
  private readonly tickets = new Map<K | undefined, number>()
  private serial = 0

  /** A ticket for a request starting now; earlier tickets of the key are stale from here on. */
  begin(key?: K): number {
    const ticket = ++this.serial
    this.tickets.set(key, ticket)
    return ticket
  }

  isCurrent(ticket: number, key?: K): boolean {
    return this.tickets.get(key) === ticket
  }

  /** Outdates the running requests of the key, or of every key when none is given. */
  invalidate(key?: K): void {
    if (key === undefined) for (const k of this.tickets.keys()) this.tickets.set(k, ++this.serial)
    else this.tickets.set(key, ++this.serial)
  }
}
