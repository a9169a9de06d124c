/*
 * Builds PedomanServices from its catalogue group and passes on the Category type.
 */
import { catalogue, serviceOf } from './catalogue';
export type { Category } from './catalogue';

export const PedomanServices = serviceOf(catalogue.PedomanServices);
