import type { CSSProperties, ReactElement } from 'react';
import { IonCheckbox } from '@ionic/react';
import { scaledHeight, viewHeadTextBodyStyle, viewTextBodyStyle } from '../constants/styles';
import { Haptics } from '../platform/haptics';
import type { Preferences } from '../platform/preferences';
import type { StateSetter } from './file_picker';

export type PreferenceStore = typeof Preferences;

/** A row of the services table. */
export interface ServiceRow {
  id: unknown;
  name: unknown;
  pwd_services_categories_id: unknown;
  [column: string]: unknown;
}

export const SERVICES_RECEIVED_KEY = 'servicesReceived';
export const SUPPORT_REQUIRED_KEY = 'supportRequired';

/** The services of one category, in the order of the rows. */
export function servicesOf(services: readonly ServiceRow[], categoryId: number): ServiceRow[] {
  return services.filter((s) => Number(s.pwd_services_categories_id) === categoryId);
}

/**
 * One tick or untick on the caller's own lists: the tick state at `index`,
 * and the chosen identifiers in the order they were ticked (an untick takes
 * out every copy of the identifier). Answers the text to store.
 */
export function applyTick(ticks: boolean[], index: number, ticked: boolean, chosen: string[], id: string): string {
  ticks[index] = ticked;
  if (ticked) chosen.push(id);
  else for (let i = chosen.length - 1; i >= 0; i--) if (chosen[i] === id) chosen.splice(i, 1);
  return chosen.join(',');
}

const FIXED_SCALE = { '--kelo-ts': '0.7' } as CSSProperties;
const DARK_BLUE = '#0D47A1';
const CHECKBOX_STYLE = {
  display: 'flex', padding: 0, '--checkbox-background-checked': DARK_BLUE, '--border-color': DARK_BLUE, '--border-color-checked': DARK_BLUE,
} as CSSProperties;

interface ChecklistProps {
  prefs: PreferenceStore;
  prefKey: string;
  categoryId: number;
  ticks: boolean[];
  setState: StateSetter;
  services: readonly ServiceRow[];
  chosen: string[];
  title: string;
}

function ServiceChecklist({ prefs, prefKey, categoryId, ticks, setState, services, chosen, title }: ChecklistProps) {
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
          checked={ticks[index] === true}
          style={CHECKBOX_STYLE}
          onIonChange={(e) => {
            const ticked = e.detail.checked;
            Haptics.selectionClick();
            setState(() => {
              const stored = applyTick(ticks, index, ticked, chosen, String(row.id));
              void prefs.setString(prefKey, stored);
            });
          }}
        >
          <span style={viewTextBodyStyle}>{String(row.name ?? '')}</span>
        </IonCheckbox>
      ))}
    </div>
  );
}

/** The check box lists of the PWD services, one category at a time. */
export class ScreenParts {
  /** The services received: the ticked identifiers go to `servicesReceived`. */
  static servicesReceivedList(prefs: PreferenceStore, categoryId: number, ticks: boolean[], setState: StateSetter,
    services: readonly ServiceRow[], chosen: string[], title: string): ReactElement {
    return <ServiceChecklist {...{ prefs, categoryId, ticks, setState, services, chosen, title }} prefKey={SERVICES_RECEIVED_KEY} />;
  }

  /** The additional support required: the ticked identifiers go to `supportRequired`. */
  static supportRequiredList(prefs: PreferenceStore, categoryId: number, ticks: boolean[], setState: StateSetter,
    services: readonly ServiceRow[], chosen: string[], title: string): ReactElement {
    return <ServiceChecklist {...{ prefs, categoryId, ticks, setState, services, chosen, title }} prefKey={SUPPORT_REQUIRED_KEY} />;
  }
}
