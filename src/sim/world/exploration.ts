import { Vec2 } from '../../shared';

/** The protagonist's current self-chosen goal. */
export class Exploration {
  constructor(
    public goal: Vec2,
    /** Seconds since the goal was chosen, at most 180. */
    public elapsed = 0,
  ) {}

  copy(): Exploration {
    return new Exploration(this.goal, this.elapsed);
  }
}
