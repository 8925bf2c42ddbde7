/*
 * Exercises the load state of StartboxBase through a minimal box kind. Each test sets up fakes and
 * a host, calls fetch on the box and checks the loading and failed flags together with the names
 * applied. The answer comes either from the fake API or from the host's takeAnswer, which load
 * asks first.
 */
import { Component, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { ApiService } from '../../core/api.service';
import { newsFakes, settle } from '../../../testing/news-fakes';
import { StartboxBase } from './startbox-base';
import { BoxRequest, StartboxHost } from './startbox-host';

/**
 * Kept as one constant because the host test recognises the request by identity.
 */
const listRequest: BoxRequest<unknown> = (injector) => injector.get(ApiService).get('liste');

/** A box kind that reads its answer as a list of named entries. */
@Component({ selector: 'sb-probe', template: '' })
class ProbeBox extends StartboxBase {
  protected readonly tag = '[ProbeBox]';
  names: string[] = [];

  fetch(): Promise<void> {
    return this.load(listRequest, (answer) => {
      // Each malformed answer below throws a TypeError here: null and a text have no map, a null
      // entry has no name, and the number 7 has no toUpperCase.
      this.names = (answer as Array<{ name: string }>).map((e) => e.name.toUpperCase());
    });
  }
}

function setup(host?: Partial<StartboxHost>) {
  const fakes = newsFakes();
  // Without a takeAnswer in the overrides, load falls through to the request itself.
  const providers: Provider[] = [...fakes.providers, { provide: StartboxHost, useValue: { setHide: vi.fn(), ...host } }];
  TestBed.configureTestingModule({ providers });
  const box = TestBed.createComponent(ProbeBox).componentInstance;
  return { ...fakes, box };
}

describe('StartboxBase', () => {
  const logged = vi.spyOn(console, 'error');
  beforeEach(() => logged.mockReset().mockImplementation(() => undefined));

  it.each([
    ['null', null],
    ['a text', 'Wartung'],
    ['a list with a hole', [{ name: 'Weizen' }, null]],
    ['entries of the wrong type', [{ name: 7 }]],
  ])('an answer it cannot apply (%s) shows the failure, not the placeholder, and the retry loads again', async (_, bad) => {
    const { api, box } = setup();
    api.answers.set('liste', bad);
    // The promise resolves because load catches what apply throws and turns it into the failed
    // state.
    await expect(box.fetch()).resolves.toBeUndefined();
    expect({ loading: box.loading, failed: box.failed }).toEqual({ loading: false, failed: true });
    expect(logged).toHaveBeenCalledWith('[ProbeBox]', 'answer not applied', expect.any(TypeError));

    api.answers.set('liste', [{ name: 'Gerste' }]);
    // Starting after a failure, load first goes back to the placeholder state, so both flags end
    // up false only if this answer was applied.
    await box.fetch();
    expect({ loading: box.loading, failed: box.failed, names: box.names }).toEqual({ loading: false, failed: false, names: ['GERSTE'] });
  });

  it('takes its first answer from the host that asked for it, and asks itself for every later one', async () => {
    const early = Promise.resolve([{ name: 'Raps' }]);
    const takeAnswer = vi.fn((request: BoxRequest) => (request === listRequest ? early : undefined));
    const { api, box } = setup({ takeAnswer: takeAnswer as StartboxHost['takeAnswer'] });
    await box.fetch();
    expect(box.names).toEqual(['RAPS']);
    expect(api.get).not.toHaveBeenCalled();
    // From here the host has nothing to hand out, and load runs the request against the API.
    takeAnswer.mockReturnValue(undefined);
    api.answers.set('liste', [{ name: 'Mais' }]);
    await box.fetch();
    expect(box.names).toEqual(['MAIS']);
    expect(api.get).toHaveBeenCalledWith('liste');
  });

  it('an early answer that failed shows the failure like its own request would', async () => {
    const early = Promise.reject(Object.assign(new Error('HTTP 500'), { status: 500 }));
    // Handles the rejection in advance, so it is not reported as unhandled before load awaits it.
    early.catch(() => undefined);
    const { box } = setup({ takeAnswer: (() => early) as StartboxHost['takeAnswer'] });
    await box.fetch();
    await settle();
    expect({ loading: box.loading, failed: box.failed }).toEqual({ loading: false, failed: true });
  });
});
