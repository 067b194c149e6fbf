/**
 * Build-time settings. The web service's base address comes from
 * VITE_API_BASE_URL; by default the service is on the app's own origin.
 */
export const DEFAULT_API_BASE_URL = '/api';
