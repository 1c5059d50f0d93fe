const ESC = '\u001b';

export type LogSink = (line: string, error?: unknown, stack?: unknown) => void;

// Development builds print to the JS console (Metro's terminal on a phone, the browser console on
// the web); release builds print nothing. Nothing the app does depends on a log line.
const consoleSink: LogSink = (line, error, stack) => {
  if (error === undefined) console.log(line);
  else console.log(line, error, stack ?? '');
};

let sink: LogSink | null = typeof __DEV__ !== 'undefined' && __DEV__ ? consoleSink : null;

export const AppLogger = {
  info(text: string): void {
    sink?.(`${ESC}[34m${text}${ESC}[0m`);
  },
  warning(text: string): void {
    sink?.(`${ESC}[33m${text}${ESC}[0m`);
  },
  error(text: string, error?: unknown, stack?: unknown): void {
    sink?.(`${ESC}[31m${text}${ESC}[0m`, error, stack);
  },
  /** Replaces where lines go (tests collect them; `null` silences the logger). */
  setSink(next: LogSink | null): void {
    sink = next;
  },
};
