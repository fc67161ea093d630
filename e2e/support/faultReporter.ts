// Reporter of the fault run: prints the seed first, so a failing run can be
// repeated, and at the end how many faults were injected and what they did.
// A journey whose screen was left unusable fails the run even when its retry
// passed; a journey that merely failed under faults and passed on retry does not.

import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter'
import { FAULT_ATTACHMENT, UNUSABLE, faultRunSettings, type InjectedFaults } from './faults'

export default class FaultReporter implements Reporter {
  private readonly settings = faultRunSettings()
  private injected = 0
  private readonly byMode: Record<string, number> = {}
  private faultedJourneys = 0
  private readonly retried: string[] = []
  private readonly unusable: string[] = []

  onBegin(): void {
    if (!this.settings) return
    const { seed, share, delayMs, requestTimeoutMs } = this.settings
    console.log(
      `Fault run: seed ${seed}, share ${share}, delay ${delayMs} ms past a request time limit of ${requestTimeoutMs} ms` +
        `\n  repeat it with FAULT_SEED=${seed} FAULT_SHARE=${share} npm run test:faults`,
    )
  }

  onTestEnd(test: TestCase, result: TestResult): void {
    const attachment = result.attachments.find((a) => a.name === FAULT_ATTACHMENT)
    if (attachment?.body) {
      const faults = JSON.parse(attachment.body.toString()) as InjectedFaults
      this.faultedJourneys += 1
      this.injected += faults.injected
      for (const [mode, count] of Object.entries(faults.byMode)) {
        this.byMode[mode] = (this.byMode[mode] ?? 0) + count
      }
      if (result.status !== 'passed' && result.status !== 'skipped') {
        this.retried.push(`${test.titlePath().slice(1).join(' › ')} (journey seed ${faults.seed})`)
      }
    }
    for (const error of result.errors) {
      if (error.message?.includes(UNUSABLE)) {
        this.unusable.push(`${test.titlePath().slice(1).join(' › ')}: ${error.message}`)
      }
    }
  }

  async onEnd(result: FullResult): Promise<{ status: FullResult['status'] } | undefined> {
    if (!this.settings) return undefined
    const modes = Object.entries(this.byMode)
      .map(([mode, count]) => `${mode} ${count}`)
      .join(', ')
    console.log(
      `\nFault run, seed ${this.settings.seed}: ${this.injected} faults injected (${modes}) ` +
        `over ${this.faultedJourneys} faulted journeys; ` +
        `${this.retried.length} failed under faults and were run again without them.`,
    )
    for (const title of this.retried) console.log(`  run again: ${title}`)
    if (this.unusable.length === 0) return undefined
    console.log(`\n${this.unusable.length} journeys left an unusable screen:`)
    for (const line of this.unusable) console.log(`  ${line}`)
    return { status: result.status === 'passed' ? 'failed' : result.status }
  }

  printsToStdio(): boolean {
    return false
  }
}
