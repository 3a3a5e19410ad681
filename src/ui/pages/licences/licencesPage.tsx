/*
 * Shows the app's name and version above a list of licence rows that fold open on a press. Two
 * hooks fetch the contents after the first render: one reads the sound notice from the assets, the
 * other imports the package list on demand. Until they finish the page is already usable, with the
 * notice row in place and the package rows still to come. A failed load is logged and leaves its
 * part at that starting state, without disturbing the other.
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Collapse from '@mui/material/Collapse';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import ExpandLess from '@mui/icons-material/ExpandLess';
import ExpandMore from '@mui/icons-material/ExpandMore';
import type { AssetBundle } from '../../../platform/assetBundle';
import { onceKeys } from '../tileKeys';
import type { PackageLicence } from './bundleLicences';

/**
 * The key handed to the asset bundle, so it must match the path under which the notice is shipped.
 */
export const AUDIO_NOTICE = 'assets/audio/NOTICE.txt';
export const AUDIO_NOTICE_TITLE = 'Weather and marine field recordings';

interface LicenceEntry {
  key: string;
  title: string;
  subtitle: string | undefined;
  /**
   * Undefined while the text is loading and also after a failed load; the row shows a dash for
   * both.
   */
  text: string | undefined;
}

interface LicencesPageProps {
  applicationName: string;
  version: string;
  /**
   * An effect depends on this object's identity, so pass the same instance on each render; a new
   * one would load the notice again.
   */
  assets: AssetBundle;
}

/** The app's name and version, the sound notice and the licence of every bundled package. */
export function LicencesPage({ applicationName, version, assets }: LicencesPageProps) {
  const notice = useAssetText(assets, AUDIO_NOTICE);
  const packages = usePackageLicences();
  // The notice comes first and is present from the first render. The version belongs in the key
  // because a package can be listed in two versions, and a name alone would then give two rows the
  // same key.
  const entries: LicenceEntry[] = [
    { key: 'audio-notice', title: AUDIO_NOTICE_TITLE, subtitle: undefined, text: notice },
    ...packages.map((entry) => ({
      key: `${entry.name}@${entry.version}`,
      title: entry.name,
      subtitle: `${entry.version} · ${entry.license}`,
      text: entry.text,
    })),
  ];
  return (
    <Box data-key="licences-page" sx={{ maxWidth: 640, mx: 'auto' }}>
      <Box sx={{ textAlign: 'center', py: 3 }}>
        <Typography variant="h5" component="h2">{applicationName}</Typography>
        <Typography variant="body2" color="text.secondary">{version}</Typography>
      </Box>
      <List>{entries.map((entry) => <LicenceRow key={entry.key} entry={entry} />)}</List>
    </Box>
  );
}

function LicenceRow({ entry }: { entry: LicenceEntry }) {
  // Kept per row, so several licences can be open at once. The stable keys let an opened notice
  // stay open when the package rows arrive.
  const [open, setOpen] = useState(false);
  const toggle = () => setOpen((value) => !value);
  // With unmountOnExit a closed row keeps its long text out of the DOM; it is mounted on opening
  // and removed once the closing animation ends.
  return (
    <>
      <ListItemButton data-key={`licence-${entry.key}`} aria-expanded={open} onClick={toggle} {...onceKeys(toggle)} sx={{ borderRadius: '14px' }}>
        <ListItemText primary={entry.title} secondary={entry.subtitle} />
        {open ? <ExpandLess /> : <ExpandMore />}
      </ListItemButton>
      <Collapse in={open} unmountOnExit>
        <Box component="pre" sx={{ whiteSpace: 'pre-wrap', wordBreak: 'break-word', fontSize: 12, px: 2, py: 1, m: 0, color: 'text.secondary' }}>
          {entry.text ?? '—'}
        </Box>
      </Collapse>
    </>
  );
}

/**
 * Returns undefined first and the text on a later render. If the key changes, the previous text
 * stays until the new one has loaded.
 */
function useAssetText(assets: AssetBundle, key: string): string | undefined {
  const [text, setText] = useState<string | undefined>(undefined);
  useEffect(() => {
    // Belongs to this one run of the effect. The cleanup clears it on unmount or when the inputs
    // change, so a slow earlier load cannot overwrite the text of a later one.
    let live = true;
    assets.loadText(key).then(
      (loaded) => {
        if (live) setText(loaded);
      },
      (error: unknown) => console.warn(`${key} unavailable`, error),
    );
    return () => {
      live = false;
    };
  }, [assets, key]);
  return text;
}

// The licence texts load with the page, not with the game.
function usePackageLicences(): readonly PackageLicence[] {
  // An empty list while loading or after a failure, so the caller can map over it without a check.
  const [licences, setLicences] = useState<readonly PackageLicence[]>([]);
  useEffect(() => {
    let live = true;
    // The import at the top of the file is type-only and vanishes on compiling, which leaves this
    // call as the page's one real link to the texts. An ordinary import there would load them
    // together with the page's own code. A second visit reuses the loaded module, but the result
    // still arrives after the first render.
    import('./bundleLicences').then(
      (module) => {
        if (live) setLicences(module.bundleLicences);
      },
      (error: unknown) => console.warn('Licences unavailable', error),
    );
    // Leaving the page does not stop the import; it just keeps the result from being set on a page
    // that is gone.
    return () => {
      live = false;
    };
  }, []);
  return licences;
}
