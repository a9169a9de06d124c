/*
 * Turns the catalogue's IncidentReportServices group into the exported service through serviceOf.
 */
import { catalogue, serviceOf } from './catalogue';

export const IncidentReportServices = serviceOf(catalogue.IncidentReportServices);
