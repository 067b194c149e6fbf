/*
 * Draws the sign-in page and sends the entered e-mail and password to the server client. The
 * button submits the form, which checks for empty fields first; Enter in the password field goes
 * straight to validation. Both ways meet in `validateAndSubmit`, where a ref lets one request run
 * at a time. Typing also decides whether the banner shrinks to leave room for the keyboard. The
 * first press or focus anywhere on the page starts loading Ionic in the background.
 */
import { useRef, useState, type FormEvent, type ReactNode, type RefObject } from 'react';
import { linkSettings } from '../../constants/config';
import { POPPINS, buttonTextThemeStyle, scaledHeight, textSize } from '../../constants/styles';
import { LoginModel } from '../../models';
import { Haptics } from '../../platform/haptics';
import { runsOnMacDesktop } from '../../platform/app_info';
import { launchUrl } from '../../platform/links';
import { useBackHandler } from '../../ui/shared/router';
import { CustomOverlay, ToastColors } from '../../utils/customOverlay';
import { FieldValidator } from '../../utils/form_validator';
import { loadIonic } from '../../utils/ionic';
import { Server } from '../server';
import coverPhoto from '../../../assets/images/cover_photo.jpg';

/** Whether the device is a phone or tablet, where the on-screen keyboard needs the banner's room. */
function isTouchDevice(): boolean {
  // The typeof test keeps this from throwing where there is no `navigator`. A Mac desktop counts
  // as no touch device, whatever touch points it reports.
  return typeof navigator !== 'undefined' && navigator.maxTouchPoints > 0 && !runsOnMacDesktop();
}

/**
 * Ionicons' eye outlines (open, and struck out), drawn by the page itself in
 * the icon's size and colour: the sign-in page comes before Ionic does.
 */
function EyeIcon({ struck }: { struck: boolean }) {
  // Hidden from screen readers, because the button around it carries the spoken label. The struck
  // eye stands for what a tap will do: it shows while the password is readable.
  return (
    <svg className="kelo-login-eye-icon" viewBox="0 0 512 512" aria-hidden="true">
      {struck ? (
        <>
          <path d="M432 448a15.92 15.92 0 0 1-11.31-4.69l-352-352a16 16 0 0 1 22.62-22.62l352 352A16 16 0 0 1 432 448M255.66 384c-41.49 0-81.5-12.28-118.92-36.5-34.07-22-64.74-53.51-88.7-91v-.08c19.94-28.57 41.78-52.73 65.24-72.21a2 2 0 0 0 .14-2.94L93.5 161.38a2 2 0 0 0-2.71-.12c-24.92 21-48.05 46.76-69.08 76.92a31.92 31.92 0 0 0-.64 35.54c26.41 41.33 60.4 76.14 98.28 100.65C162 402 207.9 416 255.66 416a239.1 239.1 0 0 0 75.8-12.58 2 2 0 0 0 .77-3.31l-21.58-21.58a4 4 0 0 0-3.83-1 204.8 204.8 0 0 1-51.16 6.47M490.84 238.6c-26.46-40.92-60.79-75.68-99.27-100.53C349 110.55 302 96 255.66 96a227.3 227.3 0 0 0-74.89 12.83 2 2 0 0 0-.75 3.31l21.55 21.55a4 4 0 0 0 3.88 1 192.8 192.8 0 0 1 50.21-6.69c40.69 0 80.58 12.43 118.55 37 34.71 22.4 65.74 53.88 89.76 91a.13.13 0 0 1 0 .16 310.7 310.7 0 0 1-64.12 72.73 2 2 0 0 0-.15 2.95l19.9 19.89a2 2 0 0 0 2.7.13 343.5 343.5 0 0 0 68.64-78.48 32.2 32.2 0 0 0-.1-34.78" />
          <path d="M256 160a96 96 0 0 0-21.37 2.4 2 2 0 0 0-1 3.38l112.59 112.56a2 2 0 0 0 3.38-1A96 96 0 0 0 256 160M165.78 233.66a2 2 0 0 0-3.38 1 96 96 0 0 0 115 115 2 2 0 0 0 1-3.38Z" />
        </>
      ) : (
        <g fill="none" stroke="currentColor" strokeWidth={32}>
          <path d="M255.66 112c-77.94 0-157.89 45.11-220.83 135.33a16 16 0 0 0-.27 17.77C82.92 340.8 161.8 400 255.66 400c92.84 0 173.34-59.38 221.79-135.25a16.14 16.14 0 0 0 0-17.47C428.89 172.28 347.8 112 255.66 112" strokeLinecap="round" strokeLinejoin="round" />
          <circle cx="256" cy="256" r="80" strokeMiterlimit={10} />
        </g>
      )}
    </svg>
  );
}

/**
 * null means the field passed its check; a text is shown below the field and marks it as invalid.
 */
interface FieldErrors {
  email: string | null;
  password: string | null;
}

/**
 * The field keeps no state of its own: the page owns the value and the error, and `onEnter`
 * decides what the Enter key does. `trailing` is drawn inside the field's box, after the input.
 */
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

/**
 * Enter's default is prevented because the browser would otherwise submit the form as well, and
 * the password field would start `onSignIn` on top of its own `onEnter`. `aria-describedby` is set
 * only along with an error, since the element it points to exists only then.
 */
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
  // Replaced only by the next validation: typing does not clear a message already shown.
  const [errors, setErrors] = useState<FieldErrors>({ email: null, password: null });
  const [compact, setCompact] = useState(false);
  // Passed uncalled, so React asks for it at the first render and keeps the answer for the life of
  // the page.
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
  // Called on typing and on a tap at the eye, not on focus itself, so the banner shrinks with the
  // first change to a field. If the tap has moved the focus to the eye button, the banner comes
  // back.
  const redraw = () => setCompact(isTouchDevice() && fieldFocused());

  const validateAndSave = (): boolean => {
    // Both checks run before either is judged, so two wrong fields show their messages together.
    const next = { email: FieldValidator.validateEmail(email), password: FieldValidator.validatePassword(password) };
    setErrors(next);
    // Judged from `next`, because `errors` still holds the old values until the page renders
    // again.
    return next.email === null && next.password === null;
  };

  const validateAndSubmit = async (): Promise<void> => {
    // Tested here as well as in `onSignIn`, because Enter in the password field does not pass
    // through there.
    if (signingIn.current) return;
    if (!validateAndSave()) return;
    // Taking the focus away closes the on-screen keyboard. Nothing calls `redraw` on blur, so the
    // banner is restored by hand in the next step.
    (document.activeElement as HTMLElement | null)?.blur?.();
    setCompact(false);
    // The validators saw the text as typed; the request gets it without blanks at either end.
    const model = new LoginModel(email.trim(), password.trim());
    // There is no await between the test above and this line, so two calls cannot both get
    // through. A ref changes at once, where state would wait for a render.
    signingIn.current = true;
    try {
      await Server.loginApiRequest(model);
    } finally {
      // Runs after a failed request too; otherwise the page would ignore every later attempt.
      signingIn.current = false;
    }
  };

  const onSignIn = () => {
    // Comes before the guard, so a tap that is ignored still gives its click.
    Haptics.selectionClick();
    if (signingIn.current) return;
    // Compares the raw text: a field holding only blanks is not empty here and goes on to the
    // validators.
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

  // The page draws nothing of Ionic; the busy overlays after "Sign in" do. It is asked for once the officer
  // starts on the page, so that the page itself comes without waiting for it.
  const startOnPage = () => { void loadIonic().catch(() => undefined); };

  const submitForm = (event: FormEvent) => {
    // Without this the browser would submit the form itself and load the page anew.
    event.preventDefault();
    onSignIn();
  };

  // `noValidate` keeps the browser's own checks from holding back the submit, so the messages come
  // from the validators here. The eye and "Sign up" are of type "button", since a button in a form
  // submits it by default.
  return (
    <div className={`kelo-login${desktop ? ' kelo-login-desktop' : ''}`} onPointerDownCapture={startOnPage} onFocusCapture={startOnPage}>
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
            // This way skips `onSignIn`, so there is no haptic click and no toast; empty fields
            // are left to the validators.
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
              <EyeIcon struck={!hidePassword} />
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
