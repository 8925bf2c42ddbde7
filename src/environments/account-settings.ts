// Settings of the account screens. A file of its own, apart from
// environment.ts, whose values all ride in the start file: only those
// screens, which load on demand, import it.

export const accountSettings = {
  /** Where the device information page sends its support mail. */
  supportMail: 'app-support@lindenau.example',
  /** Company ids whose access request asks for the cooperative ("Geno-Nr / Genoname"). */
  genoInputAids: ['913', '244'] as readonly string[],
};
