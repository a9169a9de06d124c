/*
 * Exports what serviceOf returns for the catalogue's WorkPermissionServices entry, computed at
 * import.
 */
import { catalogue, serviceOf } from './catalogue';

export const WorkPermissionServices = serviceOf(catalogue.WorkPermissionServices);
