/** A diagnostic log line: the debug console, never the student's screen. */
export type Log = (...parts: unknown[]) => void;
