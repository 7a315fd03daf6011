import { spawn, type ChildProcess } from 'node:child_process'

// The app and the stand-in back end side by side; stopping one stops both.
const children: ChildProcess[] = [
  spawn('npx', ['tsx', 'dev-backend/main.ts'], { stdio: 'inherit' }),
  spawn('npx', ['vite'], { stdio: 'inherit' }),
]

const stopAll = (code: number): void => {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM')
  process.exit(code)
}
for (const child of children) child.on('exit', (code) => stopAll(code ?? 0))
process.on('SIGINT', () => stopAll(0))
process.on('SIGTERM', () => stopAll(0))
