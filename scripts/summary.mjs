// The test runners' reports on one line, the other checks (type check, lint, format, build) on their own, then the closing line counting tests.
import { existsSync, readFileSync, readdirSync } from 'node:fs'

const dir = '.reports'
let passed = 0
let failed = 0
const notes = []

const read = (f) => JSON.parse(readFileSync(`${dir}/${f}`, 'utf8'))
const reportedFailures = { unit: 0, e2e: 0 }

if (existsSync(`${dir}/unit.json`)) {
  const r = read('unit.json')
  passed += r.numPassedTests
  failed += r.numFailedTests
  // a file that fails to load has no test results of its own
  const unloaded = r.testResults.filter(
    (t) => t.status === 'failed' && t.assertionResults.length === 0,
  ).length
  failed += unloaded
  reportedFailures.unit = r.numFailedTests + unloaded
  notes.push(`unit ${r.numPassedTests} passed, ${r.numFailedTests} failed`)
}
if (existsSync(`${dir}/e2e.json`)) {
  const s = read('e2e.json').stats
  passed += s.expected + s.flaky
  failed += s.unexpected
  reportedFailures.e2e = s.unexpected
  // the run's own time, to watch against the ten-minute budget of npm test
  notes.push(
    `e2e ${s.expected + s.flaky} passed, ${s.unexpected} failed in ${Math.round(s.duration / 1000)} s`,
  )
}
const checks = []
for (const f of readdirSync(dir).filter((f) => f.endsWith('.status'))) {
  const name = f.replace('.status', '')
  const ok = readFileSync(`${dir}/${f}`, 'utf8').trim() === 'pass'
  if (name === 'unit' || name === 'e2e') {
    // a runner that failed without a failing test (a spec that cannot load, no report) still fails the run
    if (!ok && reportedFailures[name] === 0) {
      failed += 1
      notes.push(`${name} runner FAILED`)
    }
    continue
  }
  checks.push({ name, ok })
}
const ORDER = ['typecheck', 'lint', 'format', 'build']
const rank = (name) => (ORDER.includes(name) ? ORDER.indexOf(name) : ORDER.length)
checks.sort((a, b) => rank(a.name) - rank(b.name))
const broken = checks.filter((c) => !c.ok)
if (notes.length) console.log(notes.join(' · '))
if (checks.length)
  console.log(`checks: ${checks.map((c) => `${c.name} ${c.ok ? 'ok' : 'FAILED'}`).join(' · ')}`)
console.log(`${passed} passed, ${failed} failed`)
process.exit(failed > 0 || broken.length > 0 ? 1 : 0)
