/*
 * Checks the joke and question boxes on what they share: a vote is remembered in device storage
 * under the item's number, and only after the server accepted it. The setup helper fills a fake
 * storage and a fake API, draws the box and hands back the fakes, so a test can make a path fail
 * later and look at what was stored.
 */
import { TestBed } from '@angular/core/testing';
import { Type } from '@angular/core';
import { StorageService } from '../../core/storage.service';
import { FakeStorage } from '../../../testing/fakes';
import { newsFakes, settle } from '../../../testing/news-fakes';
import { FragederwocheComponent } from './fragederwoche/fragederwoche.component';
import { WitzdestagesComponent } from './witzdestages/witzdestages.component';

/**
 * The joke comes nested under wdt, while the question's fields lie at the top level.
 */
const WITZ = { wdt: { nummer: 18, inhalt: 'Witz', note: 3.5, stimmen: 40 } };
const FRAGE = { nummer: 18, frage: 'Wann?', aw1: 'A', aw2: 'B', aw3: 'C', awnr1: 0, awnr2: 0, awnr3: 0 };

async function setup<T>(component: Type<T>, stored: Record<string, unknown>) {
  const fakes = newsFakes();
  const storage = new FakeStorage();
  // Written straight into the map, not through setData, so the later checks that setData was not
  // called see only the box's own calls.
  for (const [k, v] of Object.entries(stored)) storage.values.set(k, v);
  fakes.api.answers.set('news/jokeOfDay', WITZ);
  fakes.api.answers.set('sonstiges/getFrageDerWoche', FRAGE);
  TestBed.configureTestingModule({ providers: [...fakes.providers, fakes.hostProvider, { provide: StorageService, useValue: storage }] });
  const fixture = TestBed.createComponent(component);
  fixture.detectChanges();
  await settle();
  fixture.detectChanges();
  return { ...fakes, storage, box: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
}

describe('vote boxes', () => {
  it.each([
    [{ wdt_bewertet: '18' }, true],
    [{ wdt_bewertet: 18 }, true],
    [{ wdt_bewertet: 17 }, false],
    [{}, false],
  ])('joke 18 with %j stored counts as voted: %s', async (stored, voted) => {
    // The stored number may be text or a number, but it must be that of the current joke: 17
    // leaves joke 18 open, with its five stars to click.
    const { box, el } = await setup(WitzdestagesComponent, stored);
    expect(box.isBewertet).toBe(voted);
    expect(el.querySelectorAll('.witz-stern')).toHaveLength(voted ? 0 : 5);
  });

  it('a joke vote is stored only once the server took it', async () => {
    const { api, box, storage } = await setup(WitzdestagesComponent, {});
    // Loading and voting use the same path. It is made to fail only after setup, so the joke is
    // already there and just the vote fails.
    api.failing.add('news/jokeOfDay');
    await box.vote(2);
    expect(box.isBewertet).toBe(false);
    expect(storage.setData).not.toHaveBeenCalled();
    api.failing.delete('news/jokeOfDay');
    await box.vote(2);
    expect(api.put).toHaveBeenLastCalledWith('news/jokeOfDay', { nummer: 18, sterne: 2 });
    expect(storage.values.get('wdt_bewertet')).toBe(18);
    expect(box.isBewertet).toBe(true);
  });

  // The question's number is part of the storage key, so the value under FrageDerWoche17 is not
  // read for question 18.
  it('an answer stored for question 17 leaves question 18 open', async () => {
    const { box } = await setup(FragederwocheComponent, { FrageDerWoche17: 2 });
    expect(box.answer).toBeNull();
  });

  it('a question without votes shows counts of 0 and no fill after the vote; a failed vote stores nothing', async () => {
    const { api, box, storage } = await setup(FragederwocheComponent, {});
    // The path ends in the number of the chosen answer. Only answer 3 fails, so the later vote for
    // 1 goes through without clearing the failure.
    api.failing.add('sonstiges/voteFrageDerWoche/3');
    await box.vote(3);
    expect(box.answer).toBeNull();
    expect(storage.setData).not.toHaveBeenCalled();
    await box.vote(1);
    expect(box.answer).toBe(1);
    expect(storage.values.get('FrageDerWoche18')).toBe(1);
    // All three counts are 0, so there is no total to take a share of; the fill must still be a
    // plain '#fff', also for the chosen answer.
    expect(box.antworten.map((a) => [a.votes, box.fill(a)])).toEqual([
      [0, '#fff'],
      [0, '#fff'],
      [0, '#fff'],
    ]);
  });
});
