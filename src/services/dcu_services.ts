/*
 * Exposes the catalogue's DcuServices group as a service, built by serviceOf.
 */
import { catalogue, serviceOf } from './catalogue';

export const DcuServices = serviceOf(catalogue.DcuServices);
