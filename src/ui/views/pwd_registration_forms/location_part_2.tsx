/*
 * Hands the wizard's props and address holder to the shared location step, fixing its refusal,
 * move time and test id for this wizard.
 */
import { LocationStepPage } from '../../widget/location_page';
import { Refusals } from './pwd_checks';
import { MOVE_MS, type PwdControllers, type PwdPageProps } from './pwd_form_parts';

type LocationProps = PwdPageProps & Pick<PwdControllers, 'addressController'>;

/** Page 2: district down to village, and the address. */
export function LocationPage(props: LocationProps) {
  return <LocationStepPage {...props} refusal={Refusals.location} moveMs={MOVE_MS} testId="pwd-page-location" />;
}
