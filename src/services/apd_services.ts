/*
 * Turns the `ApdServices` rows of the catalogue into a frozen object of fetch operations.
 */
import { catalogue, serviceOf } from './catalogue';

export const ApdServices = serviceOf(catalogue.ApdServices);
