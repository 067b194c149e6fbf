import { useReducer, useRef, type CSSProperties } from 'react';
import { IonToggle } from '@ionic/react';
import { POPPINS, textSize } from '../../constants/styles';
import { Haptics } from '../../platform/haptics';
import { usePreferences } from '../shared/app_context';
import { BoxContainer } from './box_container';
import synchronizeOn from '../../../assets/images/synchronize.png';
import synchronizeOff from '../../../assets/images/synchronize_off.png';
import './sync.css';

export const AUTO_SYNC = 'autoSync';

const SWITCH_STYLE = {
  '--handle-background-checked': '#2196F3',
  '--track-background-checked': 'rgba(33, 150, 243, 0.45)',
} as CSSProperties;

/** The settings row that turns the automatic sync on the dashboard on and off; it starts nothing itself. */
export function Synchronizer() {
  const prefs = usePreferences();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const toggle = useRef<HTMLIonToggleElement>(null);
  // Read at every build: the stored value is the only state.
  const autoSync = prefs?.getBool(AUTO_SYNC) ?? false;

  const turn = (on: boolean) => {
    Haptics.selectionClick();
    if (!prefs) {
      // Nothing can be stored yet: the switch goes back to what is stored.
      if (toggle.current) toggle.current.checked = autoSync;
      return;
    }
    void prefs.setBool(AUTO_SYNC, on);
    rebuild();
  };

  return (
    <BoxContainer padded className="kelo-synchronizer">
      <img src={autoSync ? synchronizeOn : synchronizeOff} alt="" className="kelo-synchronizer-picture" />
      <span className="kelo-fixed-ts kelo-synchronizer-text" style={{ fontFamily: POPPINS, fontWeight: 700, fontSize: textSize(20) }}>
        {autoSync ? 'AUTO SYNC ENABLED' : 'AUTO SYNC DISABLED'}
      </span>
      <IonToggle
        ref={toggle}
        checked={autoSync}
        aria-label="Auto sync"
        className="kelo-synchronizer-switch"
        style={SWITCH_STYLE}
        onIonChange={(event) => turn(event.detail.checked)}
      />
    </BoxContainer>
  );
}
