/*
 * Exports what serviceOf returns for the catalogue's SafetyServices entry, computed at import.
 */
import { catalogue, serviceOf } from './catalogue';

export const SafetyServices = serviceOf(catalogue.SafetyServices);
