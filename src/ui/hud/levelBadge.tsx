/*
 * Draws the level as a pill and wraps the growth ring around the size the pill really takes on
 * screen. levelBadgeModel decides text, colours, ring share and medal; the component adds only the
 * measured size. The first render has size 0 x 0 and draws no ring; the layout effect then
 * measures the element and stores the result, and the render that follows hands it to
 * cycleRingPath.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import MilitaryTechIcon from '@mui/icons-material/MilitaryTech';
import { cssColor } from '../common/cssColor';
import { cycleRingPath } from './growthRing';
import { levelBadgeModel } from './statusModel';

export interface LevelBadgeProps {
  level: number;
  /** The growth-cycle ring, 0..1; none draws no ring. */
  ringProgress?: number | undefined;
}

/** A pill in the level's tier colour, with the growth ring around it and a medal at the top level. */
export function LevelBadge({ level, ringProgress }: LevelBadgeProps) {
  const model = levelBadgeModel(level, ringProgress);
  const pill = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  // Runs after each render, with no dependency list, because a new level text can change the
  // pill's width. Being a layout effect, it measures before the browser paints, so the ring
  // doesn't appear a frame late.
  useLayoutEffect(() => {
    const element = pill.current;
    if (element === null) return;
    // offsetWidth and offsetHeight include the 1px border. The svg is placed from inside that
    // border, hence its left and top of -1.
    const width = element.offsetWidth;
    const height = element.offsetHeight;
    // Ends the cycle of measure and render: a first measure of, say, 40 x 26 differs from 0 x 0
    // and is stored, the next one matches and stores nothing. Without the test each new object
    // would cause another render.
    if (width !== size.width || height !== size.height) setSize({ width, height });
  });
  const color = cssColor(model.color);
  return (
    <Box
      ref={pill}
      data-key="level-badge"
      sx={{
        position: 'relative',
        display: 'inline-flex',
        alignItems: 'center',
        flexShrink: 0,
        px: 1.25,
        height: 26,
        borderRadius: '13px',
        backgroundColor: cssColor(model.fill),
        border: `1px solid ${cssColor(model.border)}`,
        color,
        fontWeight: 700,
        fontSize: 13,
        fontVariantNumeric: 'tabular-nums',
        whiteSpace: 'nowrap',
      }}
    >
      {model.text}
      {model.ring !== undefined && size.width > 0 && (
        <svg
          aria-hidden
          data-key="cycle-ring"
          width={size.width}
          height={size.height}
          style={{ position: 'absolute', left: -1, top: -1, overflow: 'visible', pointerEvents: 'none' }}
        >
          <path d={cycleRingPath(size.width, size.height, model.ring)} fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" />
        </svg>
      )}
      {model.medal && (
        <MilitaryTechIcon
          data-key="level-medal"
          sx={{ position: 'absolute', top: -9, right: -9, fontSize: 16, color, pointerEvents: 'none' }}
        />
      )}
    </Box>
  );
}
