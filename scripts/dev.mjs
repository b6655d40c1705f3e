// `npm run dev`: the stand-in shop server beside Vite's dev server.
// With VITE_BASE_URL set to a real server, only Vite runs.
import { spawn } from 'node:child_process'

const children = []
function run(cmd, args, extraEnv = {}) {
  const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...extraEnv } })
  children.push(child)
  child.on('exit', (code) => {
    for (const c of children) if (c !== child) c.kill()
    process.exit(code ?? 0)
  })
  return child
}

const useStandIn = !process.env.VITE_BASE_URL || process.env.VITE_BASE_URL.startsWith('/')
if (useStandIn) run('npx', ['tsx', 'mock/main.ts'])
run('npx', ['vite', ...process.argv.slice(2)])
for (const sig of ['SIGINT', 'SIGTERM'])
  process.on(sig, () => {
    for (const c of children) c.kill(sig)
    process.exit(0)
  })
