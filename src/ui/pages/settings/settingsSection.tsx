/*
 * Draws one settings section, the home included, as a list of tiles with a snack bar below. Tile
 * data comes from the model functions, which mark the chosen option from the preferences. Pressing
 * an option runs the preference update through the section's page state, which makes the options
 * inactive meanwhile and reports a failure. The new choice appears once the owner of the
 * preferences renders this section again, as nothing here subscribes to them.
 */
import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemText from '@mui/material/ListItemText';
import Snackbar from '@mui/material/Snackbar';
import Typography from '@mui/material/Typography';
import BrightnessAuto from '@mui/icons-material/BrightnessAuto';
import ChatBubbleOutlineOutlined from '@mui/icons-material/ChatBubbleOutlineOutlined';
import Circle from '@mui/icons-material/Circle';
import DarkMode from '@mui/icons-material/DarkMode';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Language from '@mui/icons-material/Language';
import LightMode from '@mui/icons-material/LightMode';
import OpenInNew from '@mui/icons-material/OpenInNew';
import Palette from '@mui/icons-material/Palette';
import SetMeal from '@mui/icons-material/SetMeal';
import Translate from '@mui/icons-material/Translate';
import { TessuSettingsSection } from '../../../shared';
import type { Localizer } from '../../../i18n/localizer';
import type { PreferencesUpdate } from '../../../storage/preferencesStore';
import { cssColor } from '../../common/cssColor';
import { useNotifier } from '../../common/useNotifier';
import type { AppVersionText } from './appVersion';
import { SettingsHeader, SettingsNote, SettingsTile } from './optionTile';
import { homeTiles, languageTiles, modeTiles, skinTiles, televisionFocusKey, type OptionTile, type ShownPreferences } from './settingsModel';
import { SettingsPageState } from './settingsPageState';
import { useVersionText } from './useVersionText';

/** The preferences as the settings page reads and writes them. */
export interface SettingsPreferences extends ShownPreferences {
  /**
   * A rejection is what makes the section show its save failure; a resolved promise counts as
   * saved.
   */
  update(changes: PreferencesUpdate): Promise<void>;
}

export interface SettingsSectionProps {
  section: TessuSettingsSection;
  preferences: SettingsPreferences;
  localizer: Localizer;
  television: boolean;
  versionText: AppVersionText;
  openWishWall: () => Promise<boolean>;
  onOpenSection: (section: TessuSettingsSection) => void;
  onOpenLicences: () => void;
}

/**
 * Looked up by the section object itself, so the keys must be the same instances the home tiles
 * carry.
 */
const homeIcons = new Map([
  [TessuSettingsSection.appearance, <Palette color="primary" />],
  [TessuSettingsSection.language, <Language color="primary" />],
  [TessuSettingsSection.about, <InfoOutlined color="primary" />],
]);
/**
 * Keyed by the tile keys of the model, "appearance-" plus the mode. The loose key type means a
 * mode without an entry here compiles and simply shows no icon.
 */
const modeIcons: Record<string, ReactNode> = {
  'appearance-system': <BrightnessAuto />,
  'appearance-light': <LightMode />,
  'appearance-dark': <DarkMode />,
};

/** One section of the settings, with its own busy flag and snack bar. */
export function SettingsSection(props: SettingsSectionProps) {
  const { section, preferences, localizer, television } = props;
  // The initializer runs once per mounted section, so each one keeps a single state object across
  // renders, and a write in one section doesn't disable the options of another.
  const [state] = useState(() => new SettingsPageState());
  // A write or the browser may answer after the section has left the screen; from then on the
  // state ignores such results.
  useEffect(() => () => state.unmount(), [state]);
  useNotifier(state);
  const t = (key: string) => localizer.translate(key);
  // Undefined away from a television, and as no tile key equals undefined, no tile asks for the
  // focus there.
  const focusKey = television ? televisionFocusKey(section) : undefined;

  // Shared by the mode, skin and language tiles, so the busy flag blocks them alike. The promise
  // can be dropped because runBusy catches a failed update and turns it into a snack bar.
  const option = (tile: OptionTile, icon: ReactNode) => (
    <SettingsTile
      key={tile.key}
      viewKey={tile.key}
      icon={icon}
      title={tile.title}
      lang={tile.lang}
      trailing="check"
      selected={tile.selected}
      inactive={state.busy}
      autoFocus={tile.key === focusKey}
      onActivate={() => void state.runBusy(() => preferences.update(tile.change))}
    />
  );

  let content: ReactNode;
  // The home section has no case of its own and is handled by the default branch.
  switch (section) {
    case TessuSettingsSection.appearance:
      content = (
        <>
          <SettingsHeader>{t('settings.mode')}</SettingsHeader>
          {modeTiles(preferences, localizer).map((tile) => option(tile, modeIcons[tile.key]))}
          <Divider component="li" aria-hidden sx={{ my: 1 }} />
          <SettingsHeader>{t('settings.accent')}</SettingsHeader>
          {skinTiles(preferences, localizer).map((tile) => option(tile, <Circle sx={{ color: cssColor(tile.skin.seedColor) }} />))}
          <SettingsNote>{t('settings.appearance.note')}</SettingsNote>
        </>
      );
      break;
    case TessuSettingsSection.language:
      content = (
        <>
          {languageTiles(preferences, localizer).map((tile) => option(tile, tile.key === 'language-system' ? <Language /> : <Translate />))}
          <SettingsNote>{t('settings.language.note')}</SettingsNote>
        </>
      );
      break;
    // The about section gets this section's state, so a wish wall that fails to open is reported
    // by the snack bar below.
    case TessuSettingsSection.about:
      content = <AboutSection {...props} state={state} focusLicences={focusKey === 'about-licences'} />;
      break;
    default:
      // These tiles only open pages and write nothing, so they don't look at the busy flag.
      content = homeTiles(preferences, localizer).map((tile) => (
        <SettingsTile
          key={tile.key}
          viewKey={tile.key}
          icon={homeIcons.get(tile.section)}
          title={tile.title}
          subtitle={tile.subtitle}
          trailing="chevron"
          autoFocus={tile.key === focusKey}
          onActivate={() => props.onOpenSection(tile.section)}
        />
      ));
  }

  // The snack bar is keyed by its serial, so a new message remounts it and gets the full time. If
  // one failure is shown as number 1 and another follows after 3 s, number 2 starts again at 4000
  // ms instead of closing after the remaining second.
  return (
    <>
      <List data-key={`settings-section-${section.name}`} sx={{ maxWidth: 640, mx: 'auto' }}>{content}</List>
      <Snackbar
        key={state.snackSerial}
        open={state.snack !== undefined}
        autoHideDuration={4000}
        onClose={(_event, reason) => {
          // Pressing anywhere else on the page counts as a click away; ignoring it keeps the
          // message readable until its time is up or Escape closes it.
          if (reason !== 'clickaway') state.dismissSnack();
        }}
        message={state.snack === undefined ? '' : t(state.snack)}
        sx={{ zIndex: 1500 }}
      />
    </>
  );
}

/**
 * On a television the focus goes to the licences tile, though the version row and the wish wall
 * tile come before it. The wish wall's trailing icon is neither "check" nor "chevron", so the tile
 * shows it as given and treats the row as a plain button that ignores held keys.
 */
function AboutSection({ localizer, versionText, openWishWall, onOpenLicences, state, focusLicences }: SettingsSectionProps & { state: SettingsPageState; focusLicences: boolean }) {
  const t = (key: string) => localizer.translate(key);
  // The loader keeps its promise, so asking again here starts no second load; the row reads "—"
  // until the text is there.
  const version = useVersionText(versionText);
  return (
    <>
      <Box component="li" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', py: 3, px: 2, gap: 1 }}>
        <SetMeal color="primary" sx={{ fontSize: 48 }} />
        <Typography variant="h5" component="h2">{t('title')}</Typography>
        <Typography variant="body2" color="text.secondary">{t('settings.about.description')}</Typography>
      </Box>
      <ListItem data-key="about-version">
        <ListItemText primary={t('settings.about.version')} />
        <Typography variant="body2" color="text.secondary">{version ?? '—'}</Typography>
      </ListItem>
      <SettingsNote>{t('settings.about.storage')}</SettingsNote>
      <SettingsTile
        viewKey="about-wish-wall"
        icon={<ChatBubbleOutlineOutlined />}
        title={t('settings.about.wishWall')}
        trailing={<OpenInNew fontSize="small" />}
        onActivate={() => void state.openWishWall(openWishWall)}
      />
      <SettingsTile
        viewKey="about-licences"
        icon={<DescriptionOutlined />}
        title={t('settings.about.licenses')}
        trailing="chevron"
        autoFocus={focusLicences}
        onActivate={onOpenLicences}
      />
    </>
  );
}
