import { IonIcon } from '@ionic/react';
import { close, search, swapVertical } from 'ionicons/icons';
import { scaledWidth } from '../../constants/styles';
import './kit.css';

export interface SortSearchButtonProps {
  onSort: () => void;
  /** Opens the list's search field, and closes it while `searching`. */
  onSearch: () => void;
  /** The search field is open: the second button shows a close icon. */
  searching: boolean;
}

/** The sort and search buttons in the header row of a record list. */
export function SortSearchButton({ onSort, onSearch, searching }: SortSearchButtonProps) {
  const size = { width: scaledWidth(30), height: scaledWidth(30) };
  return (
    <div className="kelo-sort-search">
      <button type="button" aria-label="Sort" onClick={onSort}>
        <IonIcon aria-hidden="true" icon={swapVertical} style={size} />
      </button>
      <button type="button" aria-label={searching ? 'Close search' : 'Search'} onClick={onSearch}>
        <IonIcon aria-hidden="true" icon={searching ? close : search} style={size} />
      </button>
    </div>
  );
}
