import Box from '@mui/material/Box';
import type { TessuSpecies } from '../../shared';
import { useSpeciesPicture } from '../common/speciesPictures';

interface SpeciesPreviewProps {
  species: TessuSpecies;
  width: number;
  height: number;
}

/** One species at rest, fitted into its box; empty until the pictures' manifest is in. */
export function SpeciesPreview({ species, width, height }: SpeciesPreviewProps) {
  const picture = useSpeciesPicture(species);
  return (
    <Box aria-hidden data-key={`preview-${species.name}`} sx={{ width, height, flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {picture !== undefined && (
        <Box component="img" src={picture} alt="" loading="lazy" draggable={false} sx={{ maxWidth: '92%', maxHeight: '92%', objectFit: 'contain' }} />
      )}
    </Box>
  );
}
