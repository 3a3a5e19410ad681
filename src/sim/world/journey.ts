import { TessuDestination, TessuJourneyPhase, Vec2 } from '../../shared';

/** The protagonist's trip to a destination and back. */
export class Journey {
  constructor(
    public destination: TessuDestination,
    public origin: Vec2,
    public goal: Vec2,
    public phase: TessuJourneyPhase = TessuJourneyPhase.outbound,
    /** Seconds spent observing, 0 to 8. */
    public observedSeconds = 0,
    /** True for the dive to the deep reef. */
    public isDive: boolean | undefined = undefined,
    /** Seconds since the start, counted for dives only. */
    public elapsed: number | undefined = undefined,
  ) {}

  copy(): Journey {
    return new Journey(this.destination, this.origin, this.goal, this.phase, this.observedSeconds, this.isDive, this.elapsed);
  }
}
