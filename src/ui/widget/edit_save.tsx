import { useState } from 'react';
import { Haptics } from '../../platform/haptics';
import { ErrorScreen, SuccessScreen } from '../modules/success_screen';
import { CustomRoute, useNavigator } from '../shared/router';
import { CustomDialog } from './custom_dialog';
import { showRefusal, StepGuard, type Refusal } from './wizard_steps';

export type EditOutcome = 'saved' | 'failed';

/**
 * An edit form's "Save": the form's check, the "Confirm" dialog, then the
 * save and its result page. A tap while a save or a confirm runs is ignored.
 */
export function useConfirmedSave(check: () => Refusal | null, save: () => Promise<EditOutcome>): () => Promise<boolean> {
  const nav = useNavigator();
  const [saveGuard] = useState(() => new StepGuard());
  const [confirmGuard] = useState(() => new StepGuard());

  const confirm = () => confirmGuard.run(async () => {
    Haptics.selectionClick();
    const outcome = await save();
    // The result page goes over the dialog, which stays beneath it.
    void nav.push(outcome === 'saved' ? <SuccessScreen /> : <ErrorScreen />);
  });

  return () => saveGuard.run(async () => {
    Haptics.selectionClick();
    const refusal = check();
    if (refusal) return showRefusal(refusal);
    await CustomRoute.showPopup(nav, (
      <CustomDialog
        title="Confirm"
        message="Do you want to apply these new changes to this record?"
        onCancel={() => { nav.pop(); Haptics.selectionClick(); }}
        onConfirm={() => void confirm()}
      />
    ));
  });
}
