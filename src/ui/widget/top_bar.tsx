import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { appHeadingStyle, appSubTitleStyle } from '../../constants/styles';
import { Haptics } from '../../platform/haptics';
import { useNavigator } from '../shared/router';

/** The back arrow with the product name beside it. Its name starts with what it shows, so a spoken "KELO" finds it. */
export function KeloBackButton({ className, onClick }: { className: string; onClick: () => void }) {
  return (
    <button type="button" className={className} onClick={onClick} aria-label="KELO, back">
      <IonIcon aria-hidden="true" icon={arrowBack} className="kelo-top-bar-arrow" />
      <span style={appHeadingStyle}>KELO</span>
    </button>
  );
}

/** The frosted header of the complaint and verification forms: back arrow, product name, subtitle. */
export function TopBar({ subtitle }: { subtitle: string }) {
  const nav = useNavigator();
  const back = () => {
    Haptics.lightImpact();
    nav.pop();
  };
  return (
    <header className="kelo-top-bar kelo-fixed-ts">
      <KeloBackButton className="kelo-top-bar-back" onClick={back} />
      <div style={appSubTitleStyle}>{subtitle}</div>
    </header>
  );
}
