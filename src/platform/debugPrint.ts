export type DebugSink = (message: string) => void;

const consoleSink: DebugSink = (message) => console.log(message);
let sink: DebugSink = consoleSink;

/** The game's one log: every diagnostic goes through here. */
export function debugPrint(message: string): void {
  sink(message);
}

/** Sends the log elsewhere (tests capture it); null restores the console. Returns the previous sink. */
export function setDebugPrintSink(next: DebugSink | null): DebugSink {
  const previous = sink;
  sink = next ?? consoleSink;
  return previous;
}
