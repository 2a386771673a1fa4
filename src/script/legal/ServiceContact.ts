import { buildEnv } from '../../core/BuildEnv';

/** The product's customer-service contact; set per build with `VITE_SERVICE_EMAIL`. */
export const ServiceContact = Object.freeze({
  /** Address shown in the customer-service notice. The default is a reserved example domain. */
  email: (buildEnv.VITE_SERVICE_EMAIL as string | undefined) ?? 'service@skulkwood.example',
});
