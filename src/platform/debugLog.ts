/**
 * Free-text diagnostics. Written only in development builds. Callers must never pass a
 * header, a request body, the bearer token, an OTP or an OTP session id.
 */
export type DebugLevel = 'log' | 'warn';
export type DebugSink = (level: DebugLevel, line: string) => void;

let sink: DebugSink | null = null;

function describe(part: unknown): string {
  if (typeof part === 'string') return part;
  if (part instanceof Error) return part.message || part.name;
  if (part === undefined) return 'undefined';
  try {
    return JSON.stringify(part) ?? String(part);
  } catch {
    return String(part);
  }
}

function write(level: DebugLevel, parts: unknown[]): void {
  const line = parts.map(describe).join(' ');
  if (sink) {
    sink(level, line);
    return;
  }
  if (!__DEV__) return;
  (level === 'warn' ? console.warn : console.log)(line);
}

export function debugLog(...parts: unknown[]): void {
  write('log', parts);
}

export function debugWarn(...parts: unknown[]): void {
  write('warn', parts);
}

/** Routes every line to `next` instead of the console (tests capture the log this way). */
export function setDebugSink(next: DebugSink | null): void {
  sink = next;
}
