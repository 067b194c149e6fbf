import type { CSSProperties, ReactElement } from 'react';
import { IonCheckbox } from '@ionic/react';
import { scaledHeight, viewHeadTextBodyStyle, viewTextBodyStyle } from '../constants/styles';
import { Haptics } from '../platform/haptics';
import { Preferences } from '../platform/preferences';

/** A row of the services table. */
export interface ServiceRow {
  id: unknown;
  name: unknown;
  pwd_services_categories_id: unknown;
  [column: string]: unknown;
}

export const SERVICES_RECEIVED_KEY = 'servicesReceived';
export const SUPPORT_REQUIRED_KEY = 'supportRequired';

/** A stored list of identifiers, "4,1", as texts in stored order. */
export function storedIds(text: string | null | undefined): string[] {
  return (text ?? '').split(',').map((id) => id.trim()).filter((id) => id !== '');
}

/** The services of one category, in the order of the rows. */
export function servicesOf(services: readonly ServiceRow[], categoryId: number): ServiceRow[] {
  return services.filter((s) => Number(s.pwd_services_categories_id) === categoryId);
}

/**
 * One tick or untick of a service: the chosen identifiers in the order they
 * were ticked (an untick takes out every copy of the identifier).
 */
export function applyTick(chosen: readonly string[], id: string, ticked: boolean): string[] {
  return ticked ? [...chosen, id] : chosen.filter((c) => c !== id);
}

const FIXED_SCALE = { '--kelo-ts': '0.7' } as CSSProperties;
const DARK_BLUE = '#0D47A1';
const CHECKBOX_STYLE = {
  display: 'flex', padding: 0, '--checkbox-background-checked': DARK_BLUE, '--border-color': DARK_BLUE, '--border-color-checked': DARK_BLUE,
} as CSSProperties;

interface ChecklistProps {
  prefKey: string;
  categoryId: number;
  services: readonly ServiceRow[];
  /** The identifiers ticked so far, in tick order; a box is ticked while its service is among them. */
  chosen: readonly string[];
  /** Told the new list after each tick, once it is written under the list's key. */
  onChosen?: (chosen: string[]) => void;
  title: string;
}

function ServiceChecklist({ prefKey, categoryId, services, chosen, onChosen, title }: ChecklistProps) {
  const rows = servicesOf(services, categoryId);
  return (
    <div className="kelo-checklist" style={FIXED_SCALE}>
      <div style={{ ...viewHeadTextBodyStyle, marginTop: scaledHeight(8) }}>{title}</div>
      {rows.map((row, index) => (
        <IonCheckbox
          key={`${String(row.id)}-${index}`}
          className="kelo-checklist-row"
          labelPlacement="end"
          justify="start"
          checked={chosen.includes(String(row.id))}
          style={CHECKBOX_STYLE}
          onIonChange={(e) => {
            Haptics.selectionClick();
            const next = applyTick(chosen, String(row.id), e.detail.checked);
            void Preferences.setString(prefKey, next.join(','));
            onChosen?.(next);
          }}
        >
          <span style={viewTextBodyStyle}>{String(row.name ?? '')}</span>
        </IonCheckbox>
      ))}
    </div>
  );
}

export type ChecklistBuilder = (categoryId: number, services: readonly ServiceRow[], chosen: readonly string[], title: string,
  onChosen?: (chosen: string[]) => void) => ReactElement;

/** The check box lists of the PWD services, one category at a time. */
export class ScreenParts {
  /** The services received: the ticked identifiers go to `servicesReceived`. */
  static servicesReceivedList: ChecklistBuilder = (categoryId, services, chosen, title, onChosen) => (
    <ServiceChecklist {...{ categoryId, services, chosen, title, onChosen }} prefKey={SERVICES_RECEIVED_KEY} />
  );

  /** The additional support required: the ticked identifiers go to `supportRequired`. */
  static supportRequiredList: ChecklistBuilder = (categoryId, services, chosen, title, onChosen) => (
    <ServiceChecklist {...{ categoryId, services, chosen, title, onChosen }} prefKey={SUPPORT_REQUIRED_KEY} />
  );
}
