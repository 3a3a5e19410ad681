/*
 * Renders the guide's sections from top to bottom in one centred column. The model decides content
 * and order; this page only picks a layout by section type: a note for text, icon rows for skills,
 * a list with pictures for species. The species previews get no phase, so they show still pictures
 * instead of each running a canvas of its own.
 */
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import ArrowDownward from '@mui/icons-material/ArrowDownward';
import Bolt from '@mui/icons-material/Bolt';
import SetMeal from '@mui/icons-material/SetMeal';
import type { SvgIconComponent } from '@mui/icons-material';
import type { Localizer } from '../../i18n/localizer';
import { Caption, Note } from './pageParts';
import { SpeciesPreview } from './speciesPreview';
import { worldGuideSections, type GuideSection } from './worldGuideModel';

/**
 * Keyed by `skill.name`. The Record type hides a missing key, so a new skill needs an entry here,
 * or its icon is undefined and rendering the skills section fails.
 */
const skillIcons: Record<string, SvgIconComponent> = { dash: Bolt, summon: SetMeal, dive: ArrowDownward };
const skillColor = 'rgb(48, 176, 199)';

/** Fixed texts on the ocean, the skills and every species. */
export function WorldGuidePage({ localizer }: { localizer: Localizer }) {
  // The list is rebuilt from the localizer on each render and its order is fixed, which is why the
  // index can serve as the key below. The extra gap goes to the section right after the species
  // list, the sixth one.
  const sections = worldGuideSections(localizer);
  return (
    <Box data-key="world-page" sx={{ maxWidth: 640, mx: 'auto', py: 1 }}>
      {sections.map((section, index) => <GuideSectionView key={index} section={section} gapBefore={index > 0 && sections[index - 1].type === 'species'} />)}
    </Box>
  );
}

/**
 * `section.type` matches exactly one of the three blocks, and each check also narrows the union to
 * the fields that block reads.
 */
function GuideSectionView({ section, gapBefore }: { section: GuideSection; gapBefore: boolean }) {
  return (
    <Box component="section" sx={{ mb: '18px', mt: gapBefore ? '8px' : 0 }}>
      <Caption>{section.caption}</Caption>
      <Box sx={{ mt: '6px' }}>
        {section.type === 'text' && <Note lineHeight={1.45}>{section.text}</Note>}
        {section.type === 'skills' && (
          <>
            {section.skills.map(({ skill, title, text }) => {
              // Capitalised because JSX takes a lowercase tag for an HTML element.
              const Icon = skillIcons[skill.name];
              return (
                <Box key={skill.name} sx={{ mb: 1 }}>
                  <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
                    <Icon sx={{ color: skillColor }} fontSize="small" />
                    <Typography variant="body1">{title}</Typography>
                  </Box>
                  <Typography variant="body2" sx={{ pl: 3, opacity: 0.7 }}>{text}</Typography>
                </Box>
              );
            })}
            <Note opacity={0.62}>{section.shared}</Note>
          </>
        )}
        {section.type === 'species' && (
          <List disablePadding>
            {section.species.map((row) => (
              <ListItem key={row.species.name} data-key={`world-species-${row.species.name}`} disableGutters>
                <Box sx={{ mr: 2 }}><SpeciesPreview species={row.species} width={68} height={44} /></Box>
                <ListItemText primary={row.title} secondary={row.subtitle} slotProps={{ secondary: { sx: { color: 'text.primary', opacity: 0.55 } } }} />
              </ListItem>
            ))}
          </List>
        )}
      </Box>
    </Box>
  );
}
