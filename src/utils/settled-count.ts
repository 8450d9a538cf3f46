/**
 * Counts that a person taps quickly (steppers): each key has one request on
 * its way at a time; taps made meanwhile send only the value they settle on,
 * after it, and a value the server already holds is not sent again.
 */
export interface SettledCountSteps {
  /** Sends one value; a rejection stops the run. */
  send(value: number): Promise<unknown>
  /** The server took `value`; it held `previous` before. */
  sent?(value: number, previous: number): void
  /** The server refused: `confirmed` is the last value it took. */
  failed?(reason: unknown, confirmed: number): void
  /** The run ended after at least one value was taken. */
  settled?(confirmed: number): void
}

interface Run {
  confirmed: number
  wanted: number
}

export class SettledCount {
  private readonly runs = new Map<string, Run>()

  busy(key: string): boolean {
    return this.runs.has(key)
  }

  /** Asks for `value`; `held` is what the server holds when no run is on its way for the key. */
  want(key: string, held: number, value: number, steps: SettledCountSteps): void {
    const run = this.runs.get(key)
    if (run) {
      run.wanted = value
      return
    }
    const fresh: Run = { confirmed: held, wanted: value }
    this.runs.set(key, fresh)
    void this.pump(key, fresh, steps)
  }

  private async pump(key: string, run: Run, steps: SettledCountSteps): Promise<void> {
    let changed = false
    while (run.wanted !== run.confirmed) {
      const value = run.wanted
      try {
        await steps.send(value)
      } catch (reason) {
        this.runs.delete(key)
        steps.failed?.(reason, run.confirmed)
        if (changed) steps.settled?.(run.confirmed)
        return
      }
      const previous = run.confirmed
      run.confirmed = value
      changed = true
      steps.sent?.(value, previous)
    }
    this.runs.delete(key)
    if (changed) steps.settled?.(run.confirmed)
  }
}
