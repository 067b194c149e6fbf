/** The sponsor's texts of the about sheet, as build settings. */
interface ImportMetaEnv {
  readonly VITE_SPONSOR_MANDATE?: string;
  readonly VITE_SPONSOR_VISION?: string;
  readonly VITE_SPONSOR_MISSION?: string;
  readonly VITE_SPONSOR_GOAL?: string;
  readonly VITE_SPONSOR_PHONE?: string;
  readonly VITE_SPONSOR_EMAIL_1?: string;
  readonly VITE_SPONSOR_EMAIL_2?: string;
  readonly VITE_SPONSOR_PO_BOX?: string;
  readonly VITE_SPONSOR_BUILDING?: string;
  readonly VITE_SPONSOR_STREET?: string;
  readonly VITE_SPONSOR_SITE?: string;
}
