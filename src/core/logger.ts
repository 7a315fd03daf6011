import { capacitorLogFile, type LogFile } from '@/platform/logFile'
import { maskPhoneNumbers } from './logMasking'

export type LogLevel = 'debug' | 'info' | 'warning' | 'error'

const MEGABYTE = 1_048_576
const MAX_WHOLE_MEGABYTES = 30

/** Creates the log file, or empties it once its size in whole megabytes is over the limit. */
export async function openLogFile(file: LogFile): Promise<LogFile> {
  const size = await file.size()
  if (size === null || Math.floor(size / MEGABYTE) > MAX_WHOLE_MEGABYTES) await file.truncate()
  return file
}

export interface LoggerOptions {
  file: LogFile
  /** Only debug builds let events through; a release build opens the file but writes nothing. */
  passes: boolean
  console?: Pick<Console, 'debug' | 'info' | 'warn' | 'error'>
  now?: () => Date
}

const pad = (n: number, width = 2): string => String(n).padStart(width, '0')

function formatLine(level: LogLevel, time: Date, message: string): string {
  const stamp =
    `${time.getFullYear()}-${pad(time.getMonth() + 1)}-${pad(time.getDate())} ` +
    `${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}.${pad(time.getMilliseconds(), 3)}`
  return `${stamp} [${level.toUpperCase()}] ${message}\n`
}

interface ReadyLogger {
  file: LogFile
  /** Appends run one after another so lines keep their order. */
  tail: Promise<void>
}

export class AppLogger {
  private ready: ReadyLogger | null = null
  private opening: Promise<void> | null = null

  constructor(private readonly options: LoggerOptions) {}

  logDebug(message: string): void {
    this.log('debug', message)
  }
  logInfo(message: string): void {
    this.log('info', message)
  }
  logWarning(message: string): void {
    this.log('warning', message)
  }
  logError(message: string): void {
    this.log('error', message)
  }

  /** Resolves once the file is open (or opening failed); calls made before that are dropped. */
  initialise(): Promise<void> {
    this.opening ??= openLogFile(this.options.file).then(
      (file) => {
        this.ready = { file, tail: Promise.resolve() }
      },
      (error: unknown) => {
        // The logger stays silent for the rest of the run; only the developer console hears of it.
        ;(this.options.console ?? console).warn(`log file unavailable: ${String(error)}`)
      },
    )
    return this.opening
  }

  private log(level: LogLevel, message: string): void {
    const ready = this.ready
    if (ready === null) {
      void this.initialise()
      return
    }
    if (!this.options.passes) return
    const line = formatLine(level, (this.options.now ?? (() => new Date()))(), maskPhoneNumbers(message))
    const out = this.options.console ?? console
    if (level === 'debug') out.debug(line.trimEnd())
    else if (level === 'info') out.info(line.trimEnd())
    else if (level === 'warning') out.warn(line.trimEnd())
    else out.error(line.trimEnd())
    ready.tail = ready.tail.then(() => ready.file.append(line)).catch(() => undefined)
  }
}

const passesInThisBuild = import.meta.env.DEV && import.meta.env.MODE !== 'test'

/** Pages, the request and reply log, token saving. */
export const appLogger = new AppLogger({ file: capacitorLogFile, passes: passesInThisBuild })
/** Upload, compression, device information, events, start-up. */
export const secondaryLogger = new AppLogger({ file: capacitorLogFile, passes: passesInThisBuild })
