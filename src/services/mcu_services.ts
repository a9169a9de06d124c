/*
 * Hands the McuServices catalogue group to serviceOf and exports the result.
 */
import { catalogue, serviceOf } from './catalogue';

export const McuServices = serviceOf(catalogue.McuServices);
