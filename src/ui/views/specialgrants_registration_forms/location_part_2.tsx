import { LocationStepPage } from '../../widget/location_page';
import type { TextEditingController } from '../../widget/text_controller';
import { GroupRefusals } from './group_checks';
import { GroupMoves, type GroupPageProps } from './group_form_parts';

interface GroupLocationProps extends GroupPageProps {
  addressController: TextEditingController;
}

/** Page 2: district down to village, and the address; the whole place is required. */
export function GroupLocationPage(props: GroupLocationProps) {
  return (
    <LocationStepPage {...props} refusal={GroupRefusals.location} moveMs={GroupMoves.location.ms} curve={GroupMoves.location.curve}
      testId="group-page-location" />
  );
}
