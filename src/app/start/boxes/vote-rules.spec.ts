import { sameNummer, spriteOffset, storedAnswer, total, voteFill, voteShare } from './vote-rules';

describe('vote rules', () => {
  it.each([
    [{ awnr1: 30, awnr2: 10, awnr3: 0 }, [75, 25, 0]],
    [{ awnr1: 0, awnr2: 0, awnr3: 0 }, [null, null, null]],
    [{ awnr1: 1, awnr2: 1, awnr3: 2 }, [25, 25, 50]],
  ])('shares of %j', (frage, shares) => {
    const all = total(frage);
    expect([frage.awnr1, frage.awnr2, frage.awnr3].map((v) => voteShare(v, all))).toEqual(shares);
  });

  it('no votes yet: plain white buttons; otherwise green up to the share', () => {
    expect(voteFill(null)).toBe('#fff');
    expect(voteFill(75)).toBe('linear-gradient(to right, #00800075 75%, #fff 75%)');
    expect(voteFill(0)).toContain(' 0%');
  });

  it('counts that are no numbers count nothing', () => {
    expect(total({ awnr1: '5' as unknown as number, awnr2: null as unknown as number, awnr3: -2 })).toBe(5);
  });

  it.each([
    [17, 17, true],
    ['17', 17, true],
    [17, '17', true],
    [17, 18, false],
    [null, 17, false],
    ['', '', false],
  ])('stored %j for joke %j voted: %s', (stored, nummer, voted) => {
    expect(sameNummer(stored, nummer)).toBe(voted);
  });

  it.each([
    [0, 0],
    [1, -96],
    [3, -128],
    [5, -160],
    [6, 0],
  ])('%i lit stars show the sprite at %i px', (lit, offset) => {
    expect(spriteOffset(lit)).toBe(offset);
  });

  it.each([
    [2, 2],
    ['3', 3],
    [4, null],
    [null, null],
  ])('stored answer %j → %j', (value, answer) => {
    expect(storedAnswer(value)).toBe(answer);
  });
});
