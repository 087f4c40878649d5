// The development log: one logger per service type, each line prefixed by its printer with the
// level, the time and the type's name. Lines are written in development builds only, and every
// part of a line is masked first (log_masking.ts).
import { maskForLog } from './log_masking';

export type LogLevel = 'debug' | 'info' | 'warning' | 'error';

const LEVEL_TAGS: Record<LogLevel, string> = { debug: 'D', info: 'I', warning: 'W', error: 'E' };

/** Lays out one line: "[AuthsService] E 12:30:05.123 message". */
export class CustomPrinter {
  constructor(readonly className: string) {}

  format(level: LogLevel, parts: readonly unknown[], now: Date = new Date()): string {
    const time = now.toISOString().slice(11, 23);
    return `[${this.className}] ${LEVEL_TAGS[level]} ${time} ${parts.map(maskForLog).join(' ')}`;
  }
}

export interface Logger {
  readonly printer: CustomPrinter;
  d(...parts: unknown[]): void;
  i(...parts: unknown[]): void;
  w(...parts: unknown[]): void;
  e(...parts: unknown[]): void;
}

/** Release builds drop every line. */
function isWritten(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__;
}

const WRITERS: Record<LogLevel, (line: string) => void> = {
  debug: (line) => console.log(line),
  info: (line) => console.log(line),
  warning: (line) => console.warn(line),
  error: (line) => console.error(line),
};

function makeLogger(name: string): Logger {
  const printer = new CustomPrinter(name);
  const write = (level: LogLevel, parts: unknown[]): void => {
    if (isWritten()) WRITERS[level](printer.format(level, parts));
  };
  return {
    printer,
    d: (...parts) => write('debug', parts),
    i: (...parts) => write('info', parts),
    w: (...parts) => write('warning', parts),
    e: (...parts) => write('error', parts),
  };
}

const loggers = new Map<string, Logger>();

/** The logger of a service type (its name, or the class itself), made at its first use. */
export function logger(type: string | { readonly name: string }): Logger {
  const name = typeof type === 'string' ? type : type.name;
  let found = loggers.get(name);
  if (!found) {
    found = makeLogger(name);
    loggers.set(name, found);
  }
  return found;
}
