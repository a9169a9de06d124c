/*
 * Exports the service that serviceOf makes from the catalogue's ProperServices group.
 */
import { catalogue, serviceOf } from './catalogue';

export const ProperServices = serviceOf(catalogue.ProperServices);
