import { POPPINS, scaledHeight, scaledRadius, scaledWidth, textSize } from '../../../constants/styles';
import { DelayedFade } from '../../../animation/delay_fade';
import { useNavigator, type RouteOptions } from '../../shared/router';
import searchPicture from '../../../../assets/images/search.svg';

/** Over a 38 % black barrier; only its button and the back action close it, a tap beside it does not. */
export const noGroupsRoute: RouteOptions = {
  popup: true, barrierDismissible: false, backDismissible: true, blur: 0, barrierColor: 'rgba(0, 0, 0, 0.38)', label: 'No groups to display',
};

/**
 * Told when the device holds no group of the web service's list: a group
 * must be registered (and synced) before it can apply.
 */
export function NoGroupsDialog({ onAddGroup }: { onAddGroup: () => void }) {
  const nav = useNavigator();
  return (
    <DelayedFade delay={100}>
      <div
        className="application-no-groups kelo-fixed-ts"
        role="alertdialog"
        aria-label="No groups to display"
        style={{ height: '50vh', width: `calc(100vw - ${scaledWidth(20)})`, borderRadius: scaledRadius(17) }}
      >
        <div style={{ color: '#248EEC', fontFamily: POPPINS, fontWeight: 800, fontSize: textSize(28) }}>No groups to display</div>
        {/* A picture in its own colours: drawn as a one-colour mask it would be a plain disc. */}
        <img src={searchPicture} alt="" style={{ width: scaledWidth(95), height: scaledWidth(95) }} />
        <p style={{ fontFamily: POPPINS, fontSize: textSize(18), textAlign: 'center', margin: 0 }}>
          The group list is picked from the Special Grants Group Registration records, kindly go to the &apos;Add Group&apos; section and add a few entries and come back
        </p>
        <button
          type="button"
          className="application-no-groups-button"
          style={{ width: scaledWidth(250), height: scaledHeight(60), borderRadius: scaledRadius(16), fontFamily: POPPINS, fontWeight: 700, fontSize: textSize(20) }}
          // Closed first: the group wizard opens over the application, not under a dialog.
          onClick={() => { nav.pop(); onAddGroup(); }}
        >
          Go to Add Group
        </button>
      </div>
    </DelayedFade>
  );
}
