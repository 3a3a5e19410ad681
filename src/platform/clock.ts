/** Wall clock in microseconds since the epoch; injected so rules stay testable. */
export interface Clock {
  nowMicros(): number;
}
