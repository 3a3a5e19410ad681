/*
 * Renders the settings home and, above it, a stack of opened sections and the licences. The page
 * subscribes to the preferences and derives the localizer on each render, so a stored change
 * reaches the home and the open pages together. Tiles push onto the stack through callbacks, and
 * the frame of an open page steps back. On a television the home and the licence text get wrappers
 * of their own.
 */
import { TessuSettingsSection } from '../../../shared';
import type { DeviceLocale } from '../../../i18n/deviceLocale';
import { localizerForPreferences } from '../../../i18n/localizerForPreferences';
import type { AssetBundle } from '../../../platform/assetBundle';
import type { ChangeNotifier } from '../../../shared/changeNotifier';
import { useNotifier } from '../../common/useNotifier';
import { LicencesPage } from '../licences/licencesPage';
import { SubPageFrame, useSubPages } from '../subPages';
import { ScrollPanel } from '../../tv/scrollPanel';
import { TvPage } from '../../tv/tvPage';
import { appVersionText as processVersionText, type AppVersionText } from './appVersion';
import { sectionTitle } from './settingsModel';
import { SettingsSection, type SettingsPreferences } from './settingsSection';
import { useVersionText } from './useVersionText';

export interface SettingsPageProps {
  /**
   * Sections only read and write these; the notifier half is what this page needs to render again
   * after a change.
   */
  preferences: SettingsPreferences & ChangeNotifier;
  deviceLocale: DeviceLocale;
  television: boolean;
  /**
   * Any answer but true, a rejection included, is shown to the player as a failure.
   */
  openWishWall: () => Promise<boolean>;
  assets: AssetBundle;
  versionText?: AppVersionText;
  /** Closes the settings; on a television the home section's back tile does. */
  onClose?: () => void;
}

/**
 * The licences are no settings section and have no section title, so they are told apart by a
 * plain string.
 */
type SubPage = TessuSettingsSection | 'licences';

/**
 * The settings home; each section and the licences open as pages of their
 * own on top. Texts follow the stored language the moment it changes.
 */
export function SettingsPage({ preferences, deviceLocale, television, openWishWall, assets, versionText = processVersionText, onClose }: SettingsPageProps) {
  useNotifier(preferences);
  const localizer = localizerForPreferences(preferences, deviceLocale);
  const { pages, push, back } = useSubPages<SubPage>();
  const version = useVersionText(versionText);

  const section = (shown: TessuSettingsSection) => (
    <SettingsSection
      section={shown}
      preferences={preferences}
      localizer={localizer}
      television={television}
      versionText={versionText}
      openWishWall={openWishWall}
      onOpenSection={push}
      onOpenLicences={() => push('licences')}
    />
  );

  // The home is the same component as the opened sections, so it too has its own busy flag and
  // snack bar.
  const home = section(TessuSettingsSection.home);
  // Only an element is created here; the licences mount once a page shows them. The version reads
  // "—" until it is loaded.
  const licenceText = <LicencesPage applicationName={localizer.translate('title')} version={version ?? '—'} assets={assets} />;
  // A long text without controls: on a television the D-pad scrolls it.
  const licences = television ? <ScrollPanel>{licenceText}</ScrollPanel> : licenceText;
  // The home stays rendered beneath the open pages, so its state outlives a visit to a section.
  return (
    <>
      {television ? (
        <TvPage title={sectionTitle(localizer, TessuSettingsSection.home)} localizer={localizer} onBack={() => onClose?.()} backAutofocus={false}>
          {home}
        </TvPage>
      ) : home}
      {pages.map((page, depth) => (
        <SubPageFrame
          key={depth}
          television={television ? { localizer } : undefined}
          title={page === 'licences' ? localizer.translate('settings.about.licenses') : sectionTitle(localizer, page)}
          backLabel={localizer.translate('tv.back')}
          onBack={back}
          focusBack={!television}
        >
          {page === 'licences' ? licences : section(page)}
        </SubPageFrame>
      ))}
    </>
  );
}
