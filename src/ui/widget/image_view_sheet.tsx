import { useEffect, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { thumbsUp } from 'ionicons/icons';
import { buttonTextThemeStyle, scaledHeight, scaledRadius } from '../../constants/styles';
import { Files } from '../../platform/files';
import { Haptics } from '../../platform/haptics';
import { SheetFrame, useSheetClose } from '../../utils/sheetHelper';
import { FIXED_TEXT_SCALE, LIGHT_BLUE } from './field_parts';

export const VIEWER_TITLE = 'KELO VIEWER';

/** The viewer sheets' "Okay": closes the sheet, then a selection click. */
export function SheetOkayButton({ close, background = LIGHT_BLUE }: { close: () => void; background?: string }) {
  return (
    <div style={{ padding: '0 10px 10px' }}>
      <button
        type="button"
        className="kelo-sheet-ok"
        style={{ ...FIXED_TEXT_SCALE, ...buttonTextThemeStyle, background, height: scaledHeight(70), borderRadius: scaledRadius(16) }}
        onClick={() => { close(); Haptics.selectionClick(); }}
      >
        Okay <IonIcon icon={thumbsUp} aria-hidden="true" />
      </button>
    </div>
  );
}

/** A stored file as an address the page can show; null while it loads or when it cannot be read. */
export function useFileUrl(path: string): { url: string | null; failed: boolean } {
  const [state, setState] = useState<{ path: string; url: string | null; failed: boolean }>({ path, url: null, failed: false });
  useEffect(() => {
    let url: string | null = null;
    let live = true;
    Files.read(path).then(
      (blob) => {
        url = URL.createObjectURL(blob);
        if (live) setState({ path, url, failed: false });
        else URL.revokeObjectURL(url);
      },
      () => { if (live) setState({ path, url: null, failed: true }); },
    );
    return () => {
      live = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [path]);
  return state.path === path ? { url: state.url, failed: state.failed } : { url: null, failed: false };
}

export interface ImageViewSheetProps {
  /** The image file's path in the app's file store, as the record keeps it. */
  imagePath: string;
  /** Closes the sheet; by default the route it stands on is popped. */
  onClose?: () => void;
}

/** One attached image, whole, in a sheet over the record. */
export function ImageViewSheet({ imagePath, onClose }: ImageViewSheetProps) {
  const close = useSheetClose(onClose);
  const { url } = useFileUrl(imagePath);
  const [broken, setBroken] = useState<string | null>(null);
  return (
    <SheetFrame title={VIEWER_TITLE} titleFixedScale onClose={close}>
      <div className="kelo-viewer-box">
        {/* A missing or undecodable file leaves the box empty. */}
        {url && broken !== url && <img src={url} alt="" onError={() => setBroken(url)} />}
      </div>
      <SheetOkayButton close={close} />
    </SheetFrame>
  );
}
