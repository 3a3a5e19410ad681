import type { TessuExplorationMode, TessuMoreKind, TessuSkill } from './enums';

/** What the More menu closed with; `mode` only for exploration, `skill` only for skill. */
export interface MoreChoice {
  readonly kind: TessuMoreKind;
  readonly mode?: TessuExplorationMode;
  readonly skill?: TessuSkill;
}
