/*
 * Exports what serviceOf makes of the catalogue's NotificationServices group.
 */
import { catalogue, serviceOf } from './catalogue';

export const NotificationServices = serviceOf(catalogue.NotificationServices);
