/*
 * Draws two modal cards that ask a question and hand the answer to the caller. Neither component
 * holds state of its own or touches the navigator: text comes in as props, and a tap goes straight
 * out through a callback. Whoever shows a card must therefore also take it off the screen.
 */
import { IonIcon } from '@ionic/react';
import { close, warning } from 'ionicons/icons';
import { buttonTextThemeStyle, POPPINS, textSize } from '../../constants/styles';
import { DelayedFade } from '../../animation/delay_fade';
import { useDialogTitleId } from '../shared/router';

export interface CustomDialogProps {
  title: string;
  message: string;
  /**
   * Runs on every tap, since the button is never disabled here. `useConfirmedSave` leaves the
   * dialog mounted while it saves, so it wraps this callback in a `StepGuard` to drop a second
   * tap.
   */
  onConfirm: () => void;
  /**
   * Run by the close button alone; the edit form's handler pops the route here.
   */
  onCancel: () => void;
}

/**
 * The one yes-or-close question. It never closes itself: both buttons run
 * the caller's callbacks, and the caller pops it.
 */
export function CustomDialog({ title, message, onConfirm, onCancel }: CustomDialogProps) {
  // The id comes from the router's hook and must sit on the title element; a hard-coded one would
  // repeat when two dialogs are mounted.
  const titleId = useDialogTitleId();
  return (
    <div className="kelo-dialog kelo-fixed-ts">
      <div className="kelo-dialog-title-row">
        <div id={titleId} className="kelo-dialog-title" style={{ fontFamily: POPPINS, fontWeight: 700, fontSize: textSize(26) }}>{title}</div>
        <button type="button" className="kelo-dialog-close" aria-label="Close" onClick={onCancel}>
          <IonIcon aria-hidden="true" icon={close} />
        </button>
      </div>
      <IonIcon icon={warning} className="kelo-dialog-warning" aria-hidden="true" />
      <p className="kelo-dialog-message" style={{ fontFamily: POPPINS, fontSize: textSize(21) }}>{message}</p>
      <button type="button" className="kelo-button kelo-dialog-confirm" onClick={onConfirm}>
        <span style={buttonTextThemeStyle}>Confrim</span>
      </button>
    </div>
  );
}

/**
 * There is no cancel callback, because the card draws no close button: the user answers with one
 * of the two below.
 */
export interface CustomOptionsDialogProps {
  title: string;
  message: string;
  onWipe: () => void;
  onKeep: () => void;
}

/** The sign-out choice: wipe the device's records or keep them. Only its buttons act. */
export function CustomOptionsDialog({ title, message, onWipe, onKeep }: CustomOptionsDialogProps) {
  const titleId = useDialogTitleId();
  return (
    <DelayedFade delay={200}>
      <div className="kelo-dialog kelo-options-dialog kelo-fixed-ts">
        <div id={titleId} className="kelo-dialog-title kelo-options-title" style={{ fontFamily: POPPINS, fontWeight: 900, fontSize: textSize(24) }}>{title}</div>
        <IonIcon icon={warning} className="kelo-dialog-warning" aria-hidden="true" />
        <p className="kelo-dialog-message" style={{ fontFamily: POPPINS, fontSize: textSize(20) }}>{message}</p>
        <div className="kelo-options-row">
          <button type="button" className="kelo-button kelo-options-button kelo-options-wipe" onClick={onWipe}>
            <span style={{ ...buttonTextThemeStyle, fontSize: textSize(22) }}>Wipe</span>
          </button>
          <button type="button" className="kelo-button kelo-options-button kelo-options-keep" onClick={onKeep}>
            <span style={{ ...buttonTextThemeStyle, fontSize: textSize(22) }}>Keep</span>
          </button>
        </div>
      </div>
    </DelayedFade>
  );
}
