import { setDebugSink, type DebugLevel } from '@/platform/debugLog';

export interface CapturedLine {
  level: DebugLevel;
  line: string;
}

/** Tests keep the console quiet; captureDebugLog reads the lines when a test needs them. */
export const silence = () => undefined;

/** Captures every debug-log line written until `stop` is called. */
export function captureDebugLog() {
  const lines: CapturedLine[] = [];
  setDebugSink((level, line) => lines.push({ level, line }));
  return {
    lines,
    text: () => lines.map((entry) => entry.line).join('\n'),
    stop: () => setDebugSink(silence),
  };
}
