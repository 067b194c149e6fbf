import { useEffect, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { appHeadingStyle, appSubTitleStyle, blurSettingValue, textSize, viewHeadingStyle } from '../../constants/styles';
import { Haptics } from '../../platform/haptics';
import { useBackHandler } from '../shared/router';
import { MenuRow } from './drawer_page';
import { useElementHeight } from './element_height';
import { FIXED_TEXT_SCALE } from './field_parts';
import type { PageController } from './page_controller';
import { isForwardTap, SaveButton } from './save_button';
import './wizard_frame.css';

/*
 * The frame of a registration wizard: its pages, one on screen at a time and
 * moved only by the pages' own buttons, under a frosted header with the menu
 * button, the wizard's title and the page chip.
 */

/** Runs one step at a time; a tap while a step runs is ignored. */
export interface StepRunner {
  run(step: () => Promise<void> | void): Promise<boolean>;
  subscribe(listener: () => void): () => void;
  isBusy(): boolean;
}

/** The page a position stands for: the nearer one, a half counting upwards. */
export function pageIndexAt(position: number, pageCount: number): number {
  return Math.min(pageCount - 1, Math.max(0, Math.floor(position + 0.5)));
}

/** The chip: the page number over the wizard's page count, "3/5". */
export function pageChipText(position: number, pageCount: number): string {
  return `${pageIndexAt(position, pageCount) + 1}/${pageCount}`;
}

/** Resolves once the first frame after the call has been drawn, so the pages are laid out. */
export function initController(): Promise<boolean> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve(true)));
}

export interface WizardFrameProps {
  title: string;
  pageController: PageController;
  pageCount: number;
  /** The menu button, after its light haptic. */
  onMenu: () => void;
  /** The system back action; it never leaves the wizard by itself. */
  onBack: () => void;
  /** The page at an index; only the page on screen is made. */
  renderPage: (index: number) => ReactNode;
  chipTestId?: string;
  className?: string;
}

export function WizardFrame({ title, pageController, pageCount, onMenu, onBack, renderPage, chipTestId, className }: WizardFrameProps) {
  const position = useSyncExternalStore(pageController.subscribe, pageController.getSnapshot, pageController.getSnapshot);
  const [chipReady, setChipReady] = useState(false);
  const [headerRef, headerHeight] = useElementHeight<HTMLDivElement>();

  useEffect(() => {
    let live = true;
    void initController().then((ready) => { if (live) setChipReady(ready); });
    return () => { live = false; };
  }, []);

  useBackHandler(onBack);

  const index = pageIndexAt(position, pageCount);
  const menuTap = () => {
    Haptics.lightImpact();
    onMenu();
  };
  const blur = `blur(${blurSettingValue}px)`;
  return (
    <div className={`kelo-wizard${className ? ` ${className}` : ''}`} style={{ '--kelo-wizard-header': `${headerHeight + 8}px` } as CSSProperties}>
      <div ref={headerRef} className="kelo-wizard-header kelo-fixed-ts" style={{ backdropFilter: blur, WebkitBackdropFilter: blur }}>
        <MenuRow className="kelo-wizard-menu" buttonClassName="kelo-wizard-menu-button" iconColor="#000000" onTap={menuTap}>
          <span style={appHeadingStyle}>KELO</span>
        </MenuRow>
        <div className="kelo-wizard-title-row">
          <h1 style={{ ...appSubTitleStyle, margin: 0 }}>{title}</h1>
          {/* At the header's fixed text scale the chip's 13 points would be too small to read. */}
          <span className="kelo-wizard-chip" data-testid={chipTestId} style={{ '--kelo-ts': 'initial', fontSize: textSize(13) } as CSSProperties}>
            {chipReady ? pageChipText(position, pageCount) : ''}
          </span>
        </div>
      </div>
      <div className="kelo-wizard-view">
        <div key={index} className="kelo-wizard-slot">{renderPage(index)}</div>
      </div>
    </div>
  );
}

/** What every page of a wizard gets from it besides its own holdings. */
export interface WizardStepProps {
  pageController: PageController;
  /** Shared by all pages, so a step that outlives its page still blocks the next one. */
  guard: StepRunner;
}

export interface WizardPageProps extends WizardStepProps {
  /** The page's forward step, run by a tap on the footer's forward block. */
  onForward: () => Promise<void> | void;
  label?: string;
  children: ReactNode;
  testId: string;
}

/** A wizard page: its scrolling column, and the footer whose forward block runs the page's step. */
export function WizardPage({ pageController, guard, onForward, label, children, testId }: WizardPageProps) {
  // While a step runs the page is inert: what the step checked stays as checked until it has moved.
  const busy = useSyncExternalStore(guard.subscribe, guard.isBusy, guard.isBusy);
  return (
    <div className="kelo-wizard-page" data-testid={testId} inert={busy}>
      <div className="kelo-wizard-scroll">{children}</div>
      <div className="kelo-wizard-footer" onClick={(e) => { if (isForwardTap(e)) void guard.run(onForward); }}>
        <SaveButton label={label} pageController={pageController} screenSize={{ width: window.innerWidth, height: window.innerHeight }} />
      </div>
    </div>
  );
}

export function WizardHeading({ children }: { children: ReactNode }) {
  return <h2 className="kelo-wizard-heading" style={{ ...FIXED_TEXT_SCALE, ...viewHeadingStyle }}>{children}</h2>;
}
