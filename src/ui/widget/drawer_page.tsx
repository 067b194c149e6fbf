import type { CSSProperties, ReactNode, Ref } from 'react';
import { appHeadingStyle, appSubTitleStyle } from '../../constants/styles';
import { Haptics } from '../../platform/haptics';
import { useBackHandler } from '../shared/router';
import { AssetIcon } from './asset_icon';
import { useElementHeight } from './element_height';
import menuIcon from '../../../assets/images/menu.svg';

/** What the drawer shell hands every page it shows. */
export interface DrawerPageProps {
  /** Opens the menu when it is closed, closes it when it is open. */
  openMenu: () => void;
}

export interface DrawerHeaderProps {
  title: string;
  subtitle?: string;
  openMenu: () => void;
  /** Draw the texts at the fixed text scale of 0.7 (settings page) instead of the phone's. */
  fixedTextScale?: boolean;
  /** What stands at the right end of the subtitle's row (a record list's sort and search buttons). */
  trailing?: ReactNode;
  headerRef?: Ref<HTMLElement>;
}

/**
 * A header's menu row: the menu icon and what follows it. The whole row opens the menu on a tap; the button alone
 * is what a screen reader or a keyboard meets, so the row's text (a page title) stays out of its name.
 */
export function MenuRow({ className, buttonClassName, iconColor, onTap, children }: {
  className: string; buttonClassName: string; iconColor: string; onTap: () => void; children: ReactNode;
}) {
  return (
    <div className={className} onClick={onTap}>
      <button type="button" className={buttonClassName} aria-label="Menu">
        <AssetIcon src={menuIcon} color={iconColor} size="calc(34px * var(--kelo-wf, 1))" />
      </button>
      {children}
    </div>
  );
}

/** The frosted header of a drawer page: a tap anywhere on it opens the menu, after a light haptic. */
export function DrawerHeader({ title, subtitle, openMenu, fixedTextScale, trailing, headerRef }: DrawerHeaderProps) {
  const tap = () => {
    Haptics.lightImpact();
    openMenu();
  };
  return (
    <header ref={headerRef} className={`kelo-drawer-header${fixedTextScale ? ' kelo-fixed-ts' : ''}`}>
      <MenuRow className="kelo-drawer-menu-row" buttonClassName="kelo-drawer-header-button" iconColor="#1A1D24" onTap={tap}>
        <h1 className="kelo-drawer-title" style={{ ...appHeadingStyle, margin: 0 }}>{title}</h1>
      </MenuRow>
      {trailing ? (
        <div className="kelo-drawer-subtitle-row">
          <div className="kelo-drawer-subtitle" style={appSubTitleStyle}>{subtitle}</div>
          {trailing}
        </div>
      ) : subtitle && <div className="kelo-drawer-subtitle" style={appSubTitleStyle}>{subtitle}</div>}
    </header>
  );
}

export interface DrawerPageFrameProps extends DrawerHeaderProps {
  children?: ReactNode;
  /** The back action; by default it opens or closes the menu and never leaves the page. */
  onBack?: () => void;
  /** Content fixed at the bottom, over the list (a button). */
  footer?: ReactNode;
  className?: string;
}

/** A page shown inside the drawer shell: frosted header over a bouncing list. */
export function DrawerPageFrame({ children, onBack, footer, className, ...header }: DrawerPageFrameProps) {
  useBackHandler(onBack ?? header.openMenu);
  // A title that wraps makes the header taller than its usual height: the list starts below it all the same.
  const [headerRef, headerHeight] = useElementHeight<HTMLElement>();
  return (
    <div className={`kelo-drawer-page${className ? ` ${className}` : ''}`} style={{ '--kelo-header-drawn': `${headerHeight}px` } as CSSProperties}>
      {/* The header is read first; it is drawn over the list all the same. */}
      <DrawerHeader {...header} headerRef={headerRef} />
      <div className="kelo-drawer-scroll">{children}</div>
      {footer && <div className="kelo-drawer-footer">{footer}</div>}
    </div>
  );
}
