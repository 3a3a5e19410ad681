/** Reach of a body in body units (before display scale). */
export class BodyExtent {
  constructor(
    readonly mouthReach: number,
    readonly halfLength: number,
    readonly halfHeight: number,
  ) {}

  get largest(): number {
    return Math.max(this.mouthReach, this.halfLength, this.halfHeight);
  }
}
