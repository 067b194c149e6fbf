import { useCallback, useState, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { textSize } from '../../constants/styles';
import { FIXED_TEXT_SCALE } from './field_parts';
import './edit_form.css';

export interface ExpansionPanelProps {
  title: string;
  open: boolean;
  /** Run by the arrow only: a tap on the title does nothing. */
  onToggle: () => void;
  children: ReactNode;
}

/** A panel of an edit form: its title and arrow, and a body that opens and closes over 200 ms. */
export function ExpansionPanel({ title, open, onToggle, children }: ExpansionPanelProps) {
  return (
    <section className={`expansion-panel${open ? ' expansion-panel-open' : ''}`} data-testid={`panel-${title}`}>
      <div className="expansion-panel-header">
        <span className="expansion-panel-title" style={{ ...FIXED_TEXT_SCALE, fontSize: textSize(22) }}>{title}</span>
        <button type="button" className="expansion-panel-toggle" aria-label={title} aria-expanded={open} onClick={onToggle}>
          <IonIcon aria-hidden="true" icon={chevronDown} />
        </button>
      </div>
      {/* Kept in place while closed, so that it can slide; hidden, it takes no taps or focus. */}
      <div className="expansion-panel-body-wrap" aria-hidden={!open}>
        <div className="expansion-panel-body-clip"><div className="expansion-panel-body">{children}</div></div>
      </div>
    </section>
  );
}

/**
 * Which panels are open, kept per position in the list: when panels come and
 * go above it, a position keeps its state and the panel now there takes it.
 * All start closed; any number may be open.
 */
export function useOpenPanels(): { isOpen(position: number): boolean; toggle(position: number): void } {
  const [open, setOpen] = useState<ReadonlySet<number>>(() => new Set());
  const toggle = useCallback((position: number) => setOpen((now) => {
    const next = new Set(now);
    if (!next.delete(position)) next.add(position);
    return next;
  }), []);
  return { isOpen: (position) => open.has(position), toggle };
}
