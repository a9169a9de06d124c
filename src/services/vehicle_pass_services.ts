/*
 * Exports what serviceOf returns for the catalogue's VehiclePassServices entry, computed at
 * import.
 */
import { catalogue, serviceOf } from './catalogue';

export const VehiclePassServices = serviceOf(catalogue.VehiclePassServices);
