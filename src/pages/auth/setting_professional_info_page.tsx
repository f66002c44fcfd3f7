import { StandInPage } from '../../components/stand_in_page/stand_in_page';

/** The professional-information form. */
export function SettingProfessionalInfoPage() {
  return <StandInPage name="SettingProfessionalInfoPage" />;
}
