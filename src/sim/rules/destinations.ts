import { TessuDestination, Vec2 } from '../../shared';

const D = TessuDestination;

/** The goal of a destination: x relative to the anchor in units of u, y absolute. */
export function destinationPoint(destination: TessuDestination, anchor: Vec2, u: number): Vec2 {
  switch (destination) {
    case D.reefSchool: return new Vec2(anchor.x + 620 * u, -760);
    case D.reefBubbles: return new Vec2(anchor.x + -680 * u, -640);
    case D.surfaceLight: return new Vec2(anchor.x + 260 * u, 30 * u - 1040);
    case D.blueSchool: return new Vec2(anchor.x + 720 * u, 100);
    case D.blueBubbles: return new Vec2(anchor.x + -720 * u, 220);
    case D.blueLight: return new Vec2(anchor.x + 1000 * u, 360);
    default: return new Vec2(anchor.x + -400 * u, 760);
  }
}
