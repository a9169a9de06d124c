/*
 * Exports what serviceOf returns for the catalogue's TestResultServices entry, computed at import.
 */
import { catalogue, serviceOf } from './catalogue';

export const TestResultServices = serviceOf(catalogue.TestResultServices);
