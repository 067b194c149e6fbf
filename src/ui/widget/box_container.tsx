import type { ReactNode } from 'react';

export interface BoxContainerProps {
  children: ReactNode;
  /** With an inner margin on every side; without, the content fills the card. */
  padded: boolean;
  className?: string;
  onClick?: () => void;
}

/** The white card of sections and list entries. */
export function BoxContainer({ children, padded, className, onClick }: BoxContainerProps) {
  return (
    <div
      className={`kelo-box${padded ? ' kelo-box-padded' : ''}${onClick ? ' kelo-tappable' : ''}${className ? ` ${className}` : ''}`}
      onClick={onClick}
      role={onClick ? 'button' : undefined}
      tabIndex={onClick ? 0 : undefined}
      onKeyDown={onClick ? (e) => { if (e.key === 'Enter' || e.key === ' ') { e.preventDefault(); onClick(); } } : undefined}
    >
      {children}
    </div>
  );
}
