/*
 * Builds ProgkerServices through serviceOf and re-exports Category for its callers.
 */
import { catalogue, serviceOf } from './catalogue';
export type { Category } from './catalogue';

export const ProgkerServices = serviceOf(catalogue.ProgkerServices);
