/*
 * Pins the texts of the device information page: its rows, the support mail with its link, and the
 * choice of the live-update block. The same sample device feeds the rows and the mail, which shows
 * where the two differ: a row prints "-" for a missing value and the mail leaves it empty.
 */
import { GeraeteWerte, infoRows, supportMailBody, supportMailUrl, updateBlock } from './geraete-infos-rules';

/**
 * The state is 0 on purpose: it is falsy, yet the mail must print "Pushdienst: 0" and not an empty
 * value.
 */
const known: GeraeteWerte = {
  deviceId: 'dev-1',
  pushDeviceId: 'PD-187',
  pushToken: 'tok-9',
  deviceAdded: '01.12.2026, 10:00:00',
  deviceStateText: 'Gerät aktiv',
  deviceState: 0,
  pushAllowed: true,
  appVersion: '3.2.1',
  channel: 'Production',
  buildId: '4711',
  deviceInfoText: '[ios] - Apple - iPhone - 17.2',
};

describe('device information rows', () => {
  it('shows every value, permission and update version in the nine rows', () => {
    expect(infoRows(known).map((r) => [r.label, r.value])).toEqual([
      ['Geräte-ID', 'dev-1'],
      ['PDID', 'PD-187'],
      ['PushToken', 'tok-9'],
      ['Gerät bekannt seit', '01.12.2026, 10:00:00'],
      ['Pushdienst', 'Gerät aktiv'],
      ['Push-Benachrichtigungen', 'Erlaubnis erteilt'],
      ['App-Version', '3.2.1'],
      ['Update-Version', 'Production: 4711'],
      ['Geräte-Infos', '[ios] - Apple - iPhone - 17.2'],
    ]);
  });

  // A channel without a build gives no version text at all, so that row also falls back to "-".
  it.each([
    ['nothing known yet', { pushAllowed: false }],
    ['empty texts and a channel without build', { pushAllowed: false, deviceId: '', pushToken: '', channel: 'Production', buildId: '' }],
  ])('shows "-" for what is missing: %s', (_case, werte) => {
    const rows = infoRows(werte as GeraeteWerte);
    expect(rows).toHaveLength(9);
    // The permission row is left out because it comes from a boolean and has a text for both
    // cases; it is checked by its position below.
    expect(rows.filter((r) => r.label !== 'Push-Benachrichtigungen').every((r) => r.value === '-')).toBe(true);
    expect(rows[5].value).toBe('Benachrichtigungen abgelehnt');
  });
});

describe('support mail', () => {
  it('has the nine parts, separated by an empty line, with the platform information as JSON', () => {
    const body = supportMailBody(known, { platform: 'ios', model: 'iPhone' });
    // Splitting on the empty line recovers the parts only because none of the sample values
    // contains one.
    expect(body.split('\n\n')).toEqual([
      'Bitte das Problem hier beschreiben: ',
      'Geräte-ID: dev-1',
      'PDID: PD-187',
      'PushToken: tok-9',
      'Pushdienst: 0',
      'Push-Benachrichtigungen: true',
      'App-Version: 3.2.1',
      'Update-Version: Production: 4711',
      'Weitere Geräteinfos: {"platform":"ios","model":"iPhone"}',
    ]);
  });

  it('leaves absent values empty', () => {
    // The first part is the fixed prompt to the member and does not depend on any value, so it is
    // skipped.
    const parts = supportMailBody({ pushAllowed: false }, undefined).split('\n\n');
    expect(parts.slice(1)).toEqual([
      'Geräte-ID: ',
      'PDID: ',
      'PushToken: ',
      'Pushdienst: ',
      'Push-Benachrichtigungen: false',
      'App-Version: ',
      'Update-Version: ',
      'Weitere Geräteinfos: ',
    ]);
  });

  it('encodes subject and body as URI components, so nothing in them can add to the link', () => {
    const url = supportMailUrl('app-support@lindenau.example', 'a&cc=x@y.example\n\nb?c=d #');
    // In the body "&" turns into %26, "=" into %3D and "#" into %23, so the one bare "&" left is
    // the separator before body and "cc" stays plain text.
    expect(url).toBe('mailto:app-support@lindenau.example?subject=App-Support&body=a%26cc%3Dx%40y.example%0A%0Ab%3Fc%3Dd%20%23');
  });
});

describe('live-update block', () => {
  // Each case overrides single flags of this base; the extraction case leaves IsUpdating false to
  // show that IsExtracting alone is enough for the progress block.
  const idle = { IsUpdating: false, IsExtracting: false, UpdateProgress: 0, IsFinished: false };
  it.each([
    ['nothing running', idle, { kind: 'check', text: 'Auf Updates prüfen' }],
    ['a download at 40 %', { ...idle, IsUpdating: true, UpdateProgress: 40 }, { kind: 'progress', percent: 40, text: '40% heruntergeladen' }],
    ['the extraction after a full download', { ...idle, IsExtracting: true, UpdateProgress: 100 }, { kind: 'progress', percent: 100, text: '100% heruntergeladen' }],
    ['a finished update', { ...idle, IsFinished: true }, { kind: 'restart', text: 'App jetzt neu starten' }],
  ])('%s', (_case, state, block) => {
    expect(updateBlock(state)).toEqual(block);
  });
});
