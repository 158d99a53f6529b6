/*
 * Creates the one registry that init fills and its importers share.
 */
import { ServiceRegistry } from './ServiceRegistry';

export const sl = new ServiceRegistry();
