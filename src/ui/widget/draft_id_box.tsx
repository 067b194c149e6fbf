import { pickId } from '../../models/pick_value';
import { Haptics } from '../../platform/haptics';
import { useDraft } from '../shared/drafts';
import { SearchBox, type PickEntry } from './search_box';

export interface DraftIdBoxProps {
  label: string;
  hint: string;
  /** Entries whose values end in the row's identifier ("name,id"). */
  items: readonly PickEntry[];
  draftKey: string;
  /** Store the identifier as a whole number rather than as its text. */
  whole?: boolean;
}

/** A pick whose bare identifier goes to its draft; the box shows the entry of the stored draft. */
export function DraftIdBox({ label, hint, items, draftKey, whole = false }: DraftIdBoxProps) {
  const draft = useDraft(draftKey);
  const id = draft.value === null ? null : String(draft.value);
  const value = id === null ? null : items.find((e) => pickId(e.value) === id)?.value ?? null;
  return (
    <SearchBox
      label={label}
      hint={hint}
      items={items}
      value={value}
      onChanged={(picked) => {
        Haptics.selectionClick();
        if (whole) draft.setInt(Number(pickId(picked)));
        else draft.setText(pickId(picked));
      }}
    />
  );
}
