// Ends the run with the plain line "N passed, N failed".
import type { Reporter, TestCase, TestResult } from '@playwright/test/reporter'

export default class SummaryReporter implements Reporter {
  private passed = 0
  private failed = 0
  private skipped = 0

  onTestEnd(test: TestCase, result: TestResult): void {
    if (result.status === 'skipped') this.skipped++
    else if (result.status === 'passed') this.passed++
    // only the last attempt of a failing test counts
    else if (result.retry === test.retries) this.failed++
  }

  onEnd(): void {
    console.log(
      `\n${this.passed} passed, ${this.failed} failed${this.skipped ? `, ${this.skipped} skipped` : ''}`,
    )
  }
}
