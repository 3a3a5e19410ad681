import { MarineStage } from '../../shared';

/** Breathing cycle of a visiting dolphin or whale. */
export class MarineBreath {
  constructor(
    /** Cruise depth as a world y. */
    public depth: number,
    /** 0 swimming right, π swimming left. */
    public course: number,
    public stage: MarineStage,
    /** Seconds in the current stage. */
    public elapsed: number,
    /** Id of the first member of a dolphin pod; absent for whales. */
    public podID: number | undefined = undefined,
  ) {}

  copy(): MarineBreath {
    return new MarineBreath(this.depth, this.course, this.stage, this.elapsed, this.podID);
  }

  /** Overwrites every field with those of `source`. */
  setFrom(source: MarineBreath): void {
    this.depth = source.depth;
    this.course = source.course;
    this.stage = source.stage;
    this.elapsed = source.elapsed;
    this.podID = source.podID;
  }
}
