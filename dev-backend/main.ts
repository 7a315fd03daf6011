import { buildServer } from './server'

function portFromArgs(): number {
  const flag = process.argv.indexOf('--port')
  const text = flag >= 0 ? process.argv[flag + 1] : process.env.DEV_BACKEND_PORT
  return text ? Number(text) : 8089
}

const port = portFromArgs()
const app = await buildServer()
await app.listen({ host: '127.0.0.1', port })
console.log(`stand-in back end on http://127.0.0.1:${port}`)
