import { version } from '../../package.json';
import { buildNumber } from './shared_value';

// Read only where shown or reported: the start bundle does not carry package.json.

/** The version users see; package.json holds it and app.config.ts reads it from there. */
export const appVersion: string = version;

export { buildNumber };
