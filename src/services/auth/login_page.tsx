import { useRef, useState, type FormEvent, type ReactNode, type RefObject } from 'react';
import { IonIcon } from '@ionic/react';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { linkSettings } from '../../constants/config';
import { POPPINS, buttonTextThemeStyle, scaledHeight, textSize } from '../../constants/styles';
import { LoginModel } from '../../models';
import { Haptics } from '../../platform/haptics';
import { runsOnMacDesktop } from '../../platform/app_info';
import { launchUrl } from '../../platform/links';
import { useBackHandler } from '../../ui/shared/router';
import { CustomOverlay, ToastColors } from '../../utils/customOverlay';
import { FieldValidator } from '../../utils/form_validator';
import { Server } from '../server';
import coverPhoto from '../../../assets/images/cover_photo.jpg';

/** Whether the device is a phone or tablet, where the on-screen keyboard needs the banner's room. */
function isTouchDevice(): boolean {
  return typeof navigator !== 'undefined' && navigator.maxTouchPoints > 0 && !runsOnMacDesktop();
}

interface FieldErrors {
  email: string | null;
  password: string | null;
}

interface LoginFieldProps {
  id: string;
  label: string;
  value: string;
  error: string | null;
  inputRef: RefObject<HTMLInputElement | null>;
  type: string;
  inputMode?: 'email' | 'text';
  autoComplete: string;
  enterKeyHint: 'next' | 'done';
  onChange: (value: string) => void;
  onEnter: () => void;
  trailing?: ReactNode;
}

function LoginField({ id, label, value, error, inputRef, type, inputMode, autoComplete, enterKeyHint, onChange, onEnter, trailing }: LoginFieldProps) {
  return (
    <div className="kelo-login-field-wrap">
      <div className={`kelo-login-field${error ? ' kelo-login-field-error' : ''}`}>
        <label className="kelo-login-label" htmlFor={id}>{label}</label>
        <input
          id={id}
          ref={inputRef}
          type={type}
          inputMode={inputMode}
          autoComplete={autoComplete}
          autoCapitalize="off"
          autoCorrect="off"
          spellCheck={false}
          enterKeyHint={enterKeyHint}
          value={value}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? `${id}-error` : undefined}
          onChange={(e) => onChange(e.target.value)}
          onKeyDown={(e) => { if (e.key === 'Enter') { e.preventDefault(); onEnter(); } }}
        />
        {trailing}
      </div>
      {error && <div id={`${id}-error`} className="kelo-login-error">{error}</div>}
    </div>
  );
}

/** The sign-in screen: e-mail and password, handed to the web service client's sign-in. */
export function LoginPage() {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [hidePassword, setHidePassword] = useState(true);
  const [errors, setErrors] = useState<FieldErrors>({ email: null, password: null });
  const [compact, setCompact] = useState(false);
  const [desktop] = useState(runsOnMacDesktop);
  const emailRef = useRef<HTMLInputElement>(null);
  const passwordRef = useRef<HTMLInputElement>(null);
  // One sign-in at a time: taps on "Sign in" are ignored while the one it started runs.
  const signingIn = useRef(false);

  // The page cannot be left by going back.
  useBackHandler(() => {});

  // The banner gives way to the keyboard: decided at each redraw from where the focus is.
  const fieldFocused = () => {
    const active = document.activeElement;
    return active === emailRef.current || active === passwordRef.current;
  };
  const redraw = () => setCompact(isTouchDevice() && fieldFocused());

  const validateAndSave = (): boolean => {
    const next = { email: FieldValidator.validateEmail(email), password: FieldValidator.validatePassword(password) };
    setErrors(next);
    return next.email === null && next.password === null;
  };

  const validateAndSubmit = async (): Promise<void> => {
    if (signingIn.current) return;
    if (!validateAndSave()) return;
    (document.activeElement as HTMLElement | null)?.blur?.();
    setCompact(false);
    const model = new LoginModel(email.trim(), password.trim());
    signingIn.current = true;
    try {
      await Server.loginApiRequest(model);
    } finally {
      signingIn.current = false;
    }
  };

  const onSignIn = () => {
    Haptics.selectionClick();
    if (signingIn.current) return;
    if (email === '' || password === '') {
      CustomOverlay.showToast('Fill all fields to continue', ToastColors.red);
      return;
    }
    void validateAndSubmit();
  };

  const _launchURL = async (): Promise<void> => {
    try {
      await launchUrl(linkSettings.registrationUrl);
    } catch (error) {
      // The officer is shown nothing; the address is a setting, not personal data.
      console.warn(error instanceof Error ? error.message : String(error));
    }
  };

  const submitForm = (event: FormEvent) => {
    event.preventDefault();
    onSignIn();
  };

  return (
    <div className={`kelo-login${desktop ? ' kelo-login-desktop' : ''}`}>
      <div className={`kelo-login-banner${compact ? ' kelo-login-banner-compact' : ''}`}>
        <div className="kelo-login-cover" style={{ backgroundImage: `url("${coverPhoto}")` }} />
        <div className="kelo-login-names">
          <div style={{ fontFamily: POPPINS, fontWeight: 700, fontSize: textSize(60), color: '#248EEC', lineHeight: 1.1 }}>KELO</div>
          <div style={{ fontFamily: POPPINS, fontWeight: 700, fontSize: textSize(30), color: '#1B2A4E', lineHeight: 1.2 }}>Kelovar</div>
        </div>
      </div>
      <form className="kelo-login-form" noValidate onSubmit={submitForm}>
        <LoginField
          id="kelo-login-email"
          label="Email address"
          value={email}
          error={errors.email}
          inputRef={emailRef}
          // A text field: an e-mail field would strip the blanks that the checks must see.
          type="text"
          inputMode="email"
          autoComplete="username"
          enterKeyHint="next"
          onChange={(v) => { setEmail(v); redraw(); }}
          onEnter={() => passwordRef.current?.focus()}
        />
        <LoginField
          id="kelo-login-password"
          label="Password"
          value={password}
          error={errors.password}
          inputRef={passwordRef}
          type={hidePassword ? 'password' : 'text'}
          autoComplete="current-password"
          enterKeyHint="done"
          onChange={(v) => { setPassword(v); redraw(); }}
          onEnter={() => {
            passwordRef.current?.blur();
            void validateAndSubmit();
          }}
          trailing={(
            <button
              type="button"
              className="kelo-login-eye"
              aria-label={hidePassword ? 'Show password' : 'Hide password'}
              onClick={() => { setHidePassword((h) => !h); redraw(); }}
            >
              <IonIcon aria-hidden="true" icon={hidePassword ? eyeOutline : eyeOffOutline} />
            </button>
          )}
        />
        <div className="kelo-fixed-ts kelo-login-actions">
          <button type="submit" className="kelo-button kelo-login-submit" style={{ minHeight: scaledHeight(desktop ? 50 : 62) }}>
            <span style={buttonTextThemeStyle}>Sign in</span>
          </button>
          <div className="kelo-login-signup" style={{ fontFamily: POPPINS, fontSize: textSize(22) }}>
            <span>Don&apos;t have an account?</span>{' '}
            <button type="button" className="kelo-link" onClick={() => { void _launchURL(); }}>Sign up</button>
          </div>
        </div>
      </form>
    </div>
  );
}
