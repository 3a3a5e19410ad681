import type { ReactNode } from 'react';
import type { PageKind } from '../../app/gameScreenState';
import type { AudioController } from '../../audio/audioController';
import type { GameController } from '../../game/gameController';
import type { Localizer } from '../../i18n/localizer';
import { useNotifier } from '../common/useNotifier';
import { AudioOptionsPage } from './audioOptionsPage';
import { DetailsPage } from './detailsPage';
import { JournalPage } from './journalPage';
import { WorldGuidePage } from './worldGuidePage';

/** What the menu's pages need from the game screen. */
export interface PageContext {
  localizer: Localizer;
  controller: GameController;
  audio: AudioController;
}

export interface PageContent {
  title: string;
  body: ReactNode;
}

/**
 * The title and body of a page the menu opens; `close` pops it. Undefined for
 * a page this module does not build (the share preview).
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
