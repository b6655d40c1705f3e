// `npm run bench`: runs every benchmark in bench/ (speed and size budgets live there, not in tests).
import fs from 'node:fs'
import path from 'node:path'
import { spawnSync } from 'node:child_process'

const dir = path.resolve('bench')
const files = fs.existsSync(dir)
  ? fs
      .readdirSync(dir)
      .filter((f) => /\.(ts|mjs)$/.test(f))
      .sort()
  : []
let failed = false
for (const f of files) {
  console.log(`\n=== ${f} ===`)
  const r = spawnSync('npx', ['tsx', path.join(dir, f)], { stdio: 'inherit' })
  if (r.status !== 0) failed = true
}
if (!files.length) console.log('no benchmarks yet')
process.exit(failed ? 1 : 0)
