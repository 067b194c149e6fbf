import type { CSSProperties, ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { star } from 'ionicons/icons';
import { POPPINS, scaledHeight, scaledRadius, scaledWidth, textSize, viewTextBodyStyle } from '../../constants/styles';
import { useNavigator } from '../shared/router';
import './kit.css';

/** The date wheels' locale: day, month, year, whatever the phone's language. */
export const WHEEL_LOCALE = 'en-GB';

/** Texts of the shared parts keep this size whatever the phone's text setting. */
export const FIXED_TEXT_SCALE = { '--kelo-ts': '0.7' } as CSSProperties;

export const KELO_BLUE = '#248EEC';
export const DARK_BLUE = '#0D47A1';
/** The light blue of buttons with white labels: the lightest blue on which white reads at 4.5:1. */
export const LIGHT_BLUE = '#1976D2';
/** Blue for small text on white or the page colour, where the title blue would not read. */
export const TEXT_BLUE = '#1565C0';

/** The light grey box that holds a field's text. */
export const fieldBoxStyle: CSSProperties = {
  background: '#EEEEEE',
  borderRadius: scaledRadius(12),
  paddingLeft: scaledWidth(12),
  paddingRight: scaledWidth(12),
  width: '100%',
  boxSizing: 'border-box',
};

/** The text inside the box: grey, bold; it follows the text scale of the screen. */
export const fieldTextStyle: CSSProperties = {
  color: '#616161',
  fontWeight: 700,
  fontFamily: POPPINS,
  fontSize: textSize(16),
};

/** The label above a box, with the blue star of a marked field. */
export function FieldLabel({ label, required, htmlFor, id }: { label: string; required: boolean; htmlFor?: string; id?: string }) {
  return (
    <div className="kelo-field-label" style={{ ...FIXED_TEXT_SCALE, display: 'flex', alignItems: 'center', gap: 6 }}>
      <label htmlFor={htmlFor} id={id} style={viewTextBodyStyle}>{label}</label>
      {required && <IonIcon icon={star} aria-label="required" style={{ color: KELO_BLUE, height: scaledHeight(12), width: scaledHeight(12) }} />}
    </div>
  );
}

/** A gap of the design's height units. */
export function Gap({ height }: { height: number }) {
  return <div style={{ height: scaledHeight(height) }} />;
}

/**
 * The content of a dialog route: the card in the middle of the screen; a tap
 * beside it closes the dialog with no answer. The route itself is the dialog.
 */
export function DialogCard({ children, className }: { children: ReactNode; className?: string }) {
  const nav = useNavigator();
  return (
    <div className="kelo-dialog-scrim" onClick={(e) => { if (e.target === e.currentTarget) nav.pop(); }}>
      <div className={`kelo-dialog-card${className ? ` ${className}` : ''}`}>
        {children}
      </div>
    </div>
  );
}
