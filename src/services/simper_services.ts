/*
 * Exports what serviceOf returns for the catalogue's SimperServices entry, computed at import.
 */
import { catalogue, serviceOf } from './catalogue';

export const SimperServices = serviceOf(catalogue.SimperServices);
