import { PHONE_MODE } from './build-mode.mjs';

/** This is the phone app's build, which runs inside the Cordova shell (its cordova.js comes first in the page). */
export const isPhoneBuild = import.meta.env.MODE === PHONE_MODE;
