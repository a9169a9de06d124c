/*
 * Exports what serviceOf returns for the catalogue's SarfasServices entry, computed at import.
 */
import { catalogue, serviceOf } from './catalogue';

export const SarfasServices = serviceOf(catalogue.SarfasServices);
