// Rows, support mail and live-update block of the device information page. Plain TypeScript.

/** What the page knows about the device; absent until known. */
export interface GeraeteWerte {
  deviceId?: string | null;
  pushDeviceId?: string | null;
  pushToken?: string | null;
  /** Formatted registration time of the device. */
  deviceAdded?: string | null;
  deviceStateText?: string | null;
  deviceState?: number | null;
  pushAllowed: boolean;
  appVersion?: string | null;
  channel?: string | null;
  buildId?: string | null;
  deviceInfoText?: string | null;
}

export interface InfoRow {
  label: string;
  value: string;
}

const EMPTY = '-';

function shown(value: unknown): string {
  if (value === null || value === undefined) return EMPTY;
  const text = String(value);
  return text === '' ? EMPTY : text;
}

/** "channel: build" only when both are known. */
export function updateVersion(channel?: string | null, buildId?: string | null): string {
  return channel && buildId ? `${channel}: ${buildId}` : '';
}

export function infoRows(v: GeraeteWerte): InfoRow[] {
  return [
    { label: 'Geräte-ID', value: shown(v.deviceId) },
    { label: 'PDID', value: shown(v.pushDeviceId) },
    { label: 'PushToken', value: shown(v.pushToken) },
    { label: 'Gerät bekannt seit', value: shown(v.deviceAdded) },
    { label: 'Pushdienst', value: shown(v.deviceStateText) },
    { label: 'Push-Benachrichtigungen', value: v.pushAllowed ? 'Erlaubnis erteilt' : 'Benachrichtigungen abgelehnt' },
    { label: 'App-Version', value: shown(v.appVersion) },
    { label: 'Update-Version', value: shown(updateVersion(v.channel, v.buildId)) },
    { label: 'Geräte-Infos', value: shown(v.deviceInfoText) },
  ];
}

function plain(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/**
 * The support mail's text: the identifiers support needs and nothing of
 * the login. Parts are separated by an empty line.
 */
export function supportMailBody(v: GeraeteWerte, platformInfo: unknown): string {
  let info = '';
  try {
    info = platformInfo === undefined ? '' : (JSON.stringify(platformInfo) ?? '');
  } catch {
    info = '';
  }
  return [
    'Bitte das Problem hier beschreiben: ',
    'Geräte-ID: ' + plain(v.deviceId),
    'PDID: ' + plain(v.pushDeviceId),
    'PushToken: ' + plain(v.pushToken),
    'Pushdienst: ' + plain(v.deviceState),
    'Push-Benachrichtigungen: ' + String(v.pushAllowed === true),
    'App-Version: ' + plain(v.appVersion),
    'Update-Version: ' + updateVersion(v.channel, v.buildId),
    'Weitere Geräteinfos: ' + info,
  ].join('\n\n');
}

export const SUPPORT_SUBJECT = 'App-Support';

export function supportMailUrl(address: string, body: string): string {
  return `mailto:${address}?subject=${encodeURIComponent(SUPPORT_SUBJECT)}&body=${encodeURIComponent(body)}`;
}

/** Only what the block reads of the live-update state. */
export interface UpdateStateView {
  IsUpdating: boolean;
  IsExtracting: boolean;
  UpdateProgress: number;
  IsFinished: boolean;
}

export type UpdateBlock =
  | { kind: 'progress'; percent: number; text: string }
  | { kind: 'restart'; text: 'App jetzt neu starten' }
  | { kind: 'check'; text: 'Auf Updates prüfen' };

/** While a download or an extraction runs, the progress; else the one button. */
export function updateBlock(state: UpdateStateView): UpdateBlock {
  if (state.IsUpdating || state.IsExtracting) {
    const raw = Number(state.UpdateProgress);
    const percent = Number.isFinite(raw) ? Math.min(100, Math.max(0, Math.round(raw))) : 0;
    return { kind: 'progress', percent, text: `${percent}% heruntergeladen` };
  }
  return state.IsFinished ? { kind: 'restart', text: 'App jetzt neu starten' } : { kind: 'check', text: 'Auf Updates prüfen' };
}
