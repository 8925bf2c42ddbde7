import { IdleScheduler, holdConsoleDuringStart } from './console-hold';

function setup(windowMs = 1000) {
  const written: string[] = [];
  const record = (level: string) => (...args: unknown[]) => written.push(level + ' ' + args.join(' '));
  const target = { log: record('log'), info: record('info'), debug: record('debug'), warn: record('warn'), error: record('error') };
  const originals = { ...target };
  let clock = 0;
  const idle: Array<(t: () => number) => void> = [];
  const scheduler: IdleScheduler = { idle: (cb) => void idle.push(cb), now: () => clock };
  const release = holdConsoleDuringStart(target as unknown as Console, scheduler, windowMs);
  /** One idle period with room for `lines` lines. */
  const idlePeriod = (lines: number, at = clock) => {
    clock = at;
    let left = lines;
    idle.shift()?.(() => (left-- > 0 ? 10 : 0));
  };
  return { target, originals, written, release, idlePeriod };
}

describe('holdConsoleDuringStart', () => {
  it('writes held lines in order when the thread is idle, as many as the idle time allows', () => {
    const { target, written, idlePeriod } = setup();
    target.log('[A]', 'one');
    target.info('[B] two');
    target.debug('[C] three');
    expect(written).toEqual([]);
    idlePeriod(2);
    expect(written).toEqual(['log [A] one', 'info [B] two']);
    idlePeriod(5);
    expect(written).toEqual(['log [A] one', 'info [B] two', 'debug [C] three']);
  });

  it('writes warnings and errors at once, after the lines held before them', () => {
    const { target, written } = setup();
    target.log('first');
    target.error('failed');
    target.log('later');
    target.warn('careful');
    expect(written).toEqual(['log first', 'error failed', 'log later', 'warn careful']);
  });

  it('gives the console back when the window ends, or when released, writing what is still held', () => {
    const timed = setup(1000);
    timed.target.log('held');
    timed.idlePeriod(0, 1000);
    expect(timed.written).toEqual(['log held']);
    expect(timed.target.log).toBe(timed.originals.log);
    expect(timed.target.error).toBe(timed.originals.error);

    const released = setup();
    released.target.log('held');
    released.release();
    released.release();
    expect(released.written).toEqual(['log held']);
    expect(released.target.log).toBe(released.originals.log);
    released.target.log('direct');
    expect(released.written).toEqual(['log held', 'log direct']);
  });
});
