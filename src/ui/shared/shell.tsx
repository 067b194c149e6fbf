import { createContext, useContext, type ReactNode } from 'react';
import { useNavigator } from './router';

/*
 * The drawer shell as the screens inside it see it. Result screens and
 * forms reach the shell through this module, never through the pager
 * itself, so no screen imports the pager that imports every screen.
 */

export interface Shell {
  /** Replaces everything in this drawer shell with a new one that starts on the dashboard. */
  resetShell(): void;
}

export const ShellContext = createContext<Shell | null>(null);

/** The drawer shell the calling screen is in, or null outside any shell. */
export function useShell(): Shell | null {
  return useContext(ShellContext);
}

let makeShell: (() => ReactNode) | null = null;

/** The pager registers how a new drawer shell is made, for screens shown outside one. */
export function registerShellMaker(maker: () => ReactNode): void {
  makeShell = maker;
}

/**
 * "Go Home": one fresh drawer shell in place of the whole stack, not another
 * shell on top. Outside a shell (a test screen) the navigator's stack becomes
 * a new shell.
 */
export function useGoHome(): () => void {
  const shell = useShell();
  const nav = useNavigator();
  return () => {
    if (shell) shell.resetShell();
    else if (makeShell) nav.replaceAll(makeShell());
  };
}
