/**
 * Gives importers of the .mjs constant its exact literal type.
 */
export declare const PHONE_MODE: 'phone';
