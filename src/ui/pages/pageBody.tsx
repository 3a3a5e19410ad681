import type { ReactNode } from 'react';
import type { PageKind } from '../../app/gameScreenState';
import type { AudioController } from '../../audio/audioController';
import type { GameController } from '../../game/gameController';
import type { DeviceLocale } from '../../i18n/deviceLocale';
import type { Localizer } from '../../i18n/localizer';
import type { AssetBundle } from '../../platform/assetBundle';
import { FetchAssetBundle } from '../../platform/assetBundles';
import type { PreferencesStore } from '../../storage/preferencesStore';
import { deviceLocaleOf } from '../../app/appLocale';
import { useNotifier } from '../common/useNotifier';
import { AudioOptionsPage } from './audioOptionsPage';
import { DetailsPage } from './detailsPage';
import { JournalPage } from './journalPage';
import { SettingsPage } from './settings/settingsPage';
import { WorldGuidePage } from './worldGuidePage';
import { SharePreview } from '../share/sharePreview';
import type { ShareServices } from '../share/sharePreviewState';

/** What the menu's pages need from the game screen. */
export interface PageContext {
  localizer: Localizer;
  controller: GameController;
  audio: AudioController;
  /** Without a store the settings page is not offered. */
  preferences: PreferencesStore | undefined;
  television: boolean;
  /** Opens the wish-wall page in the browser; true when it opened. */
  openWishWall: () => Promise<boolean>;
  /** Where the share preview writes its picture and how it hands it on. */
  share: ShareServices;
  /** Where the licence page reads the sound notice; the served assets by default. */
  assets?: AssetBundle;
  /** The device's locale, followed when no language is stored; the browser's by default. */
  deviceLocale?: DeviceLocale;
}

export interface PageContent {
  title: string;
  body: ReactNode;
}

/**
 * The title and body of a page the menu opens; `close` pops it. Undefined for
 * the settings without a preferences store.
 */
export function pageBody(kind: PageKind, context: PageContext, close: () => void): PageContent | undefined {
  const { localizer, controller, audio } = context;
  switch (kind) {
    case 'journal':
      return { title: localizer.translate('journal'), body: <LiveJournal controller={controller} localizer={localizer} close={close} /> };
    case 'details':
      return { title: localizer.translate('details'), body: <LiveDetails controller={controller} localizer={localizer} /> };
    case 'world':
      return { title: localizer.translate('world'), body: <WorldGuidePage localizer={localizer} /> };
    case 'audio':
      return { title: localizer.translate('audio.options'), body: <AudioOptionsPage audio={audio} localizer={localizer} /> };
    case 'share': {
      // The card shows the world as the menu found it: the world is paused while pages show.
      const game = controller.state;
      const body = (
        <SharePreview
          simulation={game.simulation}
          records={game.records}
          localizer={localizer}
          growthCycle={game.growthCycle}
          services={context.share}
        />
      );
      return { title: localizer.translate('sharePreview'), body };
    }
    case 'settings': {
      const preferences = context.preferences;
      if (preferences === undefined) return undefined;
      const body = (
        <SettingsPage
          preferences={preferences}
          deviceLocale={context.deviceLocale ?? deviceLocaleOf(navigator.languages)}
          television={context.television}
          openWishWall={context.openWishWall}
          assets={context.assets ?? new FetchAssetBundle()}
          onClose={close}
        />
      );
      return { title: localizer.translate('settings'), body };
    }
    default:
      return undefined;
  }
}

// The pages read the game when drawn; following the controller moves the
// check marks as soon as a choice is made.
function LiveJournal({ controller, localizer, close }: { controller: GameController; localizer: Localizer; close: () => void }) {
  useNotifier(controller);
  return (
    <JournalPage
      state={controller.state}
      localizer={localizer}
      onSelectSpecies={(species) => controller.selectDisplayedSpecies(species)}
      onSelectAura={(aura) => controller.selectAura(aura)}
      onDestination={(destination) => {
        controller.goToDestination(destination);
        close();
      }}
    />
  );
}

function LiveDetails({ controller, localizer }: { controller: GameController; localizer: Localizer }) {
  useNotifier(controller);
  return <DetailsPage state={controller.state} localizer={localizer} />;
}
