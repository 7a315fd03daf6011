import type { LogFile } from '@/platform/logFile'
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
  /** The file opens at the first line, but not before this (default: at once). */
  mayOpen?: Promise<void>
}

const pad = (n: number, width = 2): string => String(n).padStart(width, '0')

function formatLine(level: LogLevel, time: Date, message: string): string {
  const stamp =
    `${time.getFullYear()}-${pad(time.getMonth() + 1)}-${pad(time.getDate())} ` +
    `${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}.${pad(time.getMilliseconds(), 3)}`
  return `${stamp} [${level.toUpperCase()}] ${message}\n`
}

/**
 * The appends of every logger that writes to one file, in the order of the calls. Lines logged before
 * the file is open wait for it; the file opens at the first line, but not before `mayOpen`.
 */
class LogFileWriter {
  private state: 'closed' | 'open' | 'failed' = 'closed'
  private opening: Promise<void> | null = null
  private waiting: string[] = []
  private draining = false

  constructor(
    private readonly file: LogFile,
    private readonly mayOpen: Promise<void>,
    private readonly warn: (text: string) => void,
  ) {}

  open(): Promise<void> {
    this.opening ??= this.mayOpen
      .then(() => openLogFile(this.file))
      .then(
        () => {
          this.state = 'open'
          this.drain()
        },
        (error: unknown) => {
          // The loggers stay silent for the rest of the run; only the developer console hears of it.
          this.state = 'failed'
          this.waiting = []
          this.warn(`log file unavailable: ${String(error)}`)
        },
      )
    return this.opening
  }

  write(line: string): void {
    if (this.state === 'failed') return
    this.waiting.push(line)
    if (this.state === 'open') this.drain()
    else void this.open()
  }

  /** One append at a time; the lines that came meanwhile go together in the next. */
  private drain(): void {
    if (this.draining || this.waiting.length === 0) return
    this.draining = true
    void (async () => {
      while (this.waiting.length > 0) {
        const text = this.waiting.join('')
        this.waiting = []
        await this.file.append(text).catch(() => undefined)
      }
      this.draining = false
    })()
  }
}

const writers = new WeakMap<LogFile, LogFileWriter>()

export class AppLogger {
  private readonly writer: LogFileWriter

  constructor(private readonly options: LoggerOptions) {
    const out = options.console ?? console
    let writer = writers.get(options.file)
    if (writer === undefined) {
      writer = new LogFileWriter(options.file, options.mayOpen ?? Promise.resolve(), (text) => out.warn(text))
      writers.set(options.file, writer)
    }
    this.writer = writer
  }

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

  /** Resolves once the file is open (or opening failed). */
  initialise(): Promise<void> {
    return this.writer.open()
  }

  private log(level: LogLevel, message: string): void {
    // A release build still creates the file at the first call, though it writes nothing.
    if (!this.options.passes) {
      void this.writer.open()
      return
    }
    const line = formatLine(level, (this.options.now ?? (() => new Date()))(), maskPhoneNumbers(message))
    const out = this.options.console ?? console
    if (level === 'debug') out.debug(line.trimEnd())
    else if (level === 'info') out.info(line.trimEnd())
    else if (level === 'warning') out.warn(line.trimEnd())
    else out.error(line.trimEnd())
    this.writer.write(line)
  }
}

const passesInThisBuild = import.meta.env.DEV && import.meta.env.MODE !== 'test'

// The file store (its plugin's code and, in the browser, a database) is opened after the first
// frame: the start has better use for that time. The lines logged until then wait for it.
let allowOpening: () => void = () => undefined
const firstFrameDrawn = new Promise<void>((resolve) => (allowOpening = resolve))

/** Called by the app once its first frame is drawn; resolves when the file is open. */
export function openAppLogFile(): Promise<void> {
  allowOpening()
  return appLogger.initialise()
}

const loadLogFile = (): Promise<LogFile> =>
  import('@/platform/logFile').then(({ capacitorLogFile }) => capacitorLogFile)

/** The app's log file, its code loaded with the first use. */
const appLogFile: LogFile = {
  size: () => loadLogFile().then((file) => file.size()),
  truncate: () => loadLogFile().then((file) => file.truncate()),
  append: (text) => loadLogFile().then((file) => file.append(text)),
  read: () => loadLogFile().then((file) => file.read()),
}

const shared = { file: appLogFile, passes: passesInThisBuild, mayOpen: firstFrameDrawn }

/** Pages, the request and reply log, token saving. */
export const appLogger = new AppLogger(shared)
/** Upload, compression, device information, events, start-up. Writes to the same file, in turn. */
export const secondaryLogger = new AppLogger(shared)
