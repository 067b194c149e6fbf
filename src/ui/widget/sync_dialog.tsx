import { IonProgressBar } from '@ionic/react';
import { POPPINS, appSettingsBody, appSettingsBody2, textSize } from '../../constants/styles';
import { Haptics } from '../../platform/haptics';
import { Server } from '../../services/server';
import { DIALOG_ORDER, KINDS } from '../../services/sync/kinds';
import type { SyncCounts, SyncUi } from '../../services/sync/sync_run';
import { CustomRoute, useDialogTitleId, type NavigatorApi } from '../shared/router';
import syncPicture from '../../../assets/images/sync.svg';
import './sync.css';

/** The progress dialog of a sync run: what is being sent, by kind, with the counts read at its start. */
export function SyncDialog({ counts }: { counts: SyncCounts }) {
  const titleId = useDialogTitleId();
  return (
    <div className="kelo-dialog kelo-sync-dialog kelo-fixed-ts" aria-busy="true">
      <div id={titleId} className="kelo-dialog-title" style={{ fontFamily: POPPINS, fontWeight: 700, fontSize: textSize(26) }}>Syncing app data</div>
      <img src={syncPicture} alt="" className="kelo-sync-picture" />
      <p className="kelo-sync-text" style={{ fontFamily: POPPINS, fontSize: textSize(20) }}>
        We are syncing your app data with the server. This might take a while depending on your internet connection, please wait.
      </p>
      <IonProgressBar type="indeterminate" className="kelo-sync-bar" />
      <p className="kelo-sync-text" style={{ fontFamily: POPPINS, fontSize: textSize(20) }}>Please wait...!</p>
      <table className="kelo-sync-counts">
        <thead>
          <tr>
            <th scope="col" style={appSettingsBody2}>Record Type</th>
            <th scope="col" style={appSettingsBody2}>Capacity</th>
          </tr>
        </thead>
        <tbody>
          {DIALOG_ORDER.map((kind) => (
            <tr key={kind}>
              <td style={appSettingsBody}>{KINDS[kind].label}</td>
              <td style={appSettingsBody}>{String(counts[kind])}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}

/**
 * What a run needs of the screen that starts it: the dialog goes on that
 * screen's navigator, where neither the barrier nor the back action closes
 * it, and it is closed through its own route, whatever lies on top of it.
 */
export function syncUiFor(nav: NavigatorApi): SyncUi {
  return {
    openDialog(counts) {
      const dialog = <SyncDialog counts={counts} />;
      void CustomRoute.showPopup(nav, dialog, { dismissible: false });
      return { close: () => nav.close(dialog) };
    },
    selectionClick: () => Haptics.selectionClick(),
  };
}

/** Starts a sync run from the screen of `nav` without waiting for it; one that is already going makes this do nothing. */
export function startSync(nav: NavigatorApi): void {
  void Server.uploadData(syncUiFor(nav));
}
