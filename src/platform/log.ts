type LogSink = (line: string) => void;

const sinks = new Set<LogSink>();

/**
 * Developer log: diagnostic lines that release builds do not show; tests
 * listen in through `addLogSink`.
 */
export function devLog(line: string): void {
  if (typeof __DEV__ !== 'undefined' && __DEV__ && process.env.NODE_ENV !== 'test') console.log(line);
  for (const sink of sinks) sink(line);
}

/** Adds a listener for developer log lines (tests use it to read them); returns its remover. */
export function addLogSink(sink: LogSink): () => void {
  sinks.add(sink);
  return () => sinks.delete(sink);
}

/** The text of a caught value for a log line or a message: an Error's message, anything else as text. */
export function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
