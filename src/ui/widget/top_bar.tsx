import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { appHeadingStyle, appSubTitleStyle } from '../../constants/styles';
import { Haptics } from '../../platform/haptics';
import { useNavigator } from '../shared/router';

/** The frosted header of the complaint and verification forms: back arrow, product name, subtitle. */
export function TopBar({ subtitle }: { subtitle: string }) {
  const nav = useNavigator();
  const back = () => {
    Haptics.lightImpact();
    nav.pop();
  };
  return (
    <header className="kelo-top-bar kelo-fixed-ts">
      <button type="button" className="kelo-top-bar-back" onClick={back} aria-label="Back">
        <IonIcon aria-hidden="true" icon={arrowBack} className="kelo-top-bar-arrow" />
        <span style={appHeadingStyle}>KELO</span>
      </button>
      <div style={appSubTitleStyle}>{subtitle}</div>
    </header>
  );
}
