// `npm test`: lint, format check, type check, unit tests, browser tests; stops at the first failure.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { prepare, root } from './prepare.mjs'
import { runCommand, runE2e } from './e2e.mjs'

const bin = (name) => join(root, 'node_modules', '.bin', name)
const tmp = mkdtempSync(join(tmpdir(), 'molvara-test-'))
const totals = { passed: 0, failed: 0, skipped: 0 }
let counted = false

/** Reporter flags that keep vitest's console output and also write a JSON report to count. */
function reporting(name) {
  const file = join(tmp, `${name}.json`)
  return { file, args: ['--reporter=default', '--reporter=json', `--outputFile.json=${file}`] }
}

function count(file, exitCode) {
  let report
  try {
    report = JSON.parse(readFileSync(file, 'utf8'))
  } catch {
    // No report at all: the run broke before its tests (config or start-up error).
    if (exitCode !== 0) totals.failed += 1
    return
  }
  counted = true
  totals.passed += report.numPassedTests
  totals.skipped += report.numPendingTests + report.numTodoTests
  // A file that failed to load has no failed test of its own; count it so the line matches the exit code.
  const brokenFiles = report.testResults.filter((file) => file.status === 'failed' && !file.assertionResults.some((test) => test.status === 'failed')).length
  totals.failed += report.numFailedTests + brokenFiles
  if (exitCode !== 0 && report.numFailedTests + brokenFiles === 0) totals.failed += 1
}

function summary() {
  const line = `${totals.passed} passed, ${totals.failed} failed` + (totals.skipped ? `, ${totals.skipped} skipped` : '')
  console.log(`\n${line}`)
}

async function main() {
  await prepare()

  const steps = [
    ['lint', () => runCommand(bin('eslint'), ['.'])],
    ['format', () => runCommand(bin('prettier'), ['--check', '.'])],
    ['type check', () => runCommand(bin('vue-tsc'), ['--noEmit'])],
    [
      'unit tests',
      async () => {
        const { file, args } = reporting('unit')
        const code = await runCommand(bin('vitest'), ['run', ...args])
        count(file, code)
        return code
      },
    ],
    [
      'browser tests',
      async () => {
        const { file, args } = reporting('e2e')
        const code = await runE2e(args)
        count(file, code)
        return code
      },
    ],
  ]
  for (const [name, step] of steps) {
    const code = await step()
    if (code !== 0) {
      console.error(`\nnpm test: ${name} failed (exit ${code})`)
      if (counted) summary()
      return code
    }
  }
  summary()
  return totals.failed ? 1 : 0
}

try {
  process.exitCode = await main()
} catch (error) {
  console.error(error.message)
  process.exitCode = 1
} finally {
  rmSync(tmp, { recursive: true, force: true })
}
