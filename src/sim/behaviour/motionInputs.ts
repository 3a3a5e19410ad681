/**
 * The numbers of one velocity update or re-limit, filled by the caller just
 * before the call: kept in a record instead of passed one by one, which would
 * box each of them on every call. Its own module, as collisions and motion
 * import each other.
 */
export class MotionInputs {
  // Fractional starts give the fields their number representation from the outset.
  fx = 0.5;
  fy = 0.5;
  fleeing = false;
  cruiseSpeed = 0.5;
  stroke = 0.5;
  woundCap = 0.5;
  speedFactor = 0.5;
  displayScale = 0.5;
  wound = 0.5;
}
