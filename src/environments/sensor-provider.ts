// Build setting of the silo sensor screens, in a file of its own: only the
// feed code, which loads on demand, imports it, so the start file does not
// carry it (a value in environment.ts rides in the start file with the rest).

/** The sensor provider's information page, for a feed configuration without a `link` of its own. */
export const siloSensorInfoPage = 'http://127.0.0.1:4303/silosensoren/';
