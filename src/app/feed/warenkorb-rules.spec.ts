/*
 * Covers the rules behind the basket screen in two parts. The first checks the warning lines, the
 * submit lock and the matching of sensors, as plain functions over an answer whose fields may be
 * missing or of the wrong type. The second follows `AusstehendeLoeschungen`, which holds an entry
 * until its timer is due, it is undone, or a submit settles it. There the server call is a promise
 * the test resolves by hand, so the state between start and answer can be examined.
 */
import { AusstehendeLoeschungen, ablaufZeilen, absendenGesperrt, datumKurz, mitSensoren, siloZeilen } from './warenkorb-rules';

describe('basket warnings and the submit rule', () => {
  // In seconds, hence the division by 1000, and taken from local midnight.
  const deadline = new Date(2027, 0, 14).getTime() / 1000;

  it('gives each expiry line under its own count, in order, and blocks the submit', () => {
    // One count is given as text on purpose: '2' has to work like a number. The hours 13 and 7
    // appear as 13:00 and 7:00.
    const misc = { anzAbgelaufen: 1, anzHeuteAbgelaufen: '2', anzMorgenAbgelaufen: 1, deadline, min_lief_zeit_heute: 13, min_lief_zeit_morgen: 7 };
    expect(ablaufZeilen(misc)).toEqual([
      'Bei mind. einer Bestellung wurde das früheste Lieferdatum (14.01.27) unterschritten.',
      'Bei mind. einer Bestellung wurde der früheste Lieferzeitpunkt am heutigen Tag für die Bis-Zeit (13:00 Uhr) unterschritten.',
      'Bei mind. einer Bestellung wurde der früheste Lieferzeitpunkt morgen für die Bis-Zeit (7:00 Uhr) unterschritten.',
    ]);
    expect(absendenGesperrt(misc)).toBe(true);
  });

  // Text that is no number and an empty array count as nothing expired, so a malformed answer does
  // not lock the submit.
  it.each([
    ['no counts', {}, false],
    ['zeros', { anzAbgelaufen: 0, anzHeuteAbgelaufen: '0', anzMorgenAbgelaufen: 0 }, false],
    ['only tomorrow', { anzMorgenAbgelaufen: 1 }, true],
    ['counts of the wrong type', { anzAbgelaufen: 'viele', anzHeuteAbgelaufen: [] }, false],
    ['no answer', null, false],
  ])('%s: submit blocked %s', (_name, misc, blocked) => {
    expect(absendenGesperrt(misc as never)).toBe(blocked);
  });

  it('shows a size line only for silos with a size above 0; those do not block the submit', () => {
    // Silo 4712 has size 0 and gets no line despite 5000 KG ordered; 4711 has 20000 against 10000
    // and gets one.
    const misc = {
      anzAbgelaufen: 0,
      heutigeBestellungen: [
        { silo_nr: '4712', silogroesse: 0, gesamtmenge: 5000, verkaufseinheit: 'KG' },
        { silo_nr: '4711', silogroesse: 10000, gesamtmenge: '20000', verkaufseinheit: 'KG' },
      ],
    };
    // The spaces at both ends belong to the expected text, since the comparison is exact.
    expect(siloZeilen(misc)).toEqual([' Beim Silo 4711 wird die Silogröße (10.000 KG) mit einer Gesamtbestellmenge von 20.000 KG überschritten. ']);
    expect(absendenGesperrt(misc)).toBe(false);
    expect(siloZeilen({ heutigeBestellungen: [] })).toEqual([]);
    expect(siloZeilen({ heutigeBestellungen: 5 as never })).toEqual([]);
  });

  it('writes the deadline as dd.MM.yy and nothing for a value that is no number', () => {
    expect(datumKurz(deadline)).toBe('14.01.27');
    expect(datumKurz('morgen')).toBe('');
  });

  it('attaches the cached sensors to the entries of a deletion\'s answer by silo number', () => {
    const sensor = { id: 1, hulm_siloname: '4711', silo_id: 'S1', alarm: 1, critical: 20 };
    // An entry without a matching silo stays in the list with an undefined sensor; it is not
    // dropped.
    const list = mitSensoren([{ warenkorbid: '1', silo_nr: '4711' }, { warenkorbid: '2', silo_nr: '9' }], [sensor]);
    expect(list.map((e) => e.sensor)).toEqual([sensor, undefined]);
  });
});

describe('pending deletions', () => {
  // Every call makes a new object, so these tests also show that the holder recognises entries by
  // `warenkorbid` and not by identity.
  const entry = (id: string) => ({ warenkorbid: id });

  function setup() {
    const calls: string[] = [];
    // Holds the resolver of the most recently started deletion; until one starts, answering does
    // nothing.
    let answer: () => void = () => undefined;
    const deleteNow = vi.fn((id: string) => {
      calls.push('start ' + id);
      return new Promise<void>((resolve) => {
        answer = () => {
          calls.push('done ' + id);
          resolve();
        };
      });
    });
    const holder = new AusstehendeLoeschungen(deleteNow, 5000);
    // `answer` is wrapped in a function because the variable is reassigned at each start;
    // returning its value would hand out the initial no-op for good.
    return { holder, deleteNow, calls, answer: () => answer() };
  }

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('two deletions within a second stay hidden and each runs when its own timer is due; a due one closes its toast', async () => {
    const { holder, deleteNow } = setup();
    const closeA = vi.fn();
    holder.add(entry('A'));
    holder.setToast(entry('A'), closeA);
    vi.advanceTimersByTime(800);
    holder.add(entry('B'));
    const list = [entry('A'), entry('B'), entry('C')];
    expect(holder.hide(list)).toEqual([entry('C')]);

    // 800 + 4200 makes 5000 ms for A, while B has had only 4200; the further 800 below complete
    // B's period.
    vi.advanceTimersByTime(4200);
    expect(deleteNow.mock.calls).toEqual([['A']]);
    expect(closeA).toHaveBeenCalledTimes(1);
    // While A's answer is on its way, B stays hidden.
    expect(holder.hide(list)).toEqual([entry('A'), entry('C')]);
    vi.advanceTimersByTime(800);
    expect(deleteNow.mock.calls).toEqual([['A'], ['B']]);
  });

  it('undo stops the timer and gives the entry back; the server is not asked', () => {
    const { holder, deleteNow } = setup();
    holder.add(entry('A'));
    vi.advanceTimersByTime(3000);
    expect(holder.undo(entry('A'))).toEqual(entry('A'));
    // The first undo removed the entry, so a second one has nothing to give back.
    expect(holder.undo(entry('A'))).toBeUndefined();
    vi.advanceTimersByTime(10_000);
    expect(deleteNow).not.toHaveBeenCalled();
    // A toast that arrives after the undo is not wanted.
    expect(holder.setToast(entry('A'), () => undefined)).toBe(false);
  });

  it('a submit settles every pending deletion one after the other, closes their toasts, and none runs again later', async () => {
    const { holder, deleteNow, calls, answer } = setup();
    const closeA = vi.fn();
    holder.add(entry('A'));
    holder.setToast(entry('A'), closeA);
    holder.add(entry('B'));
    let settled = false;
    const done = holder.settle().then(() => (settled = true));
    // One microtask turn is enough for the settling to start its first deletion.
    await Promise.resolve();
    expect(calls).toEqual(['start A']);
    expect(closeA).toHaveBeenCalled();
    answer();
    await vi.advanceTimersByTimeAsync(0);
    // B starts only after A is done, so a submit never has two of these deletions open at once.
    expect(calls).toEqual(['start A', 'done A', 'start B']);
    expect(settled).toBe(false);
    answer();
    await done;
    // Runs past both original periods: timers left alive by the settling would show up as a third
    // or fourth call.
    vi.advanceTimersByTime(10_000);
    expect(deleteNow).toHaveBeenCalledTimes(2);
    expect(holder.size).toBe(0);
  });

  it('a submit waits for a deletion that fell due and has not answered', async () => {
    const { holder, calls, answer } = setup();
    holder.add(entry('A'));
    // A's own timer starts the deletion here, and its promise is still open when the settling
    // begins.
    vi.advanceTimersByTime(5000);
    let settled = false;
    const done = holder.settle().then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    answer();
    await done;
    // A single start shows that the settling joined the running call and did not ask the server
    // again.
    expect(calls).toEqual(['start A', 'done A']);
  });

  it('a failed deletion during a submit ends the settling with its error', async () => {
    const holder = new AusstehendeLoeschungen(async () => {
      throw new Error('offline');
    });
    holder.add(entry('A'));
    // The original error must come through, because the page relies on this rejection to stop
    // before sending the order.
    await expect(holder.settle()).rejects.toThrow('offline');
  });
});
