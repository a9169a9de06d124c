/*
 * Builds the EmployeeServices object from its catalogue group through serviceOf.
 */
import { catalogue, serviceOf } from './catalogue';

export const EmployeeServices = serviceOf(catalogue.EmployeeServices);
