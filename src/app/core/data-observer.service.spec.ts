import { TestBed } from '@angular/core/testing';
import { BusMessage, DataObserverService } from './data-observer.service';

describe('DataObserverService', () => {
  it('is one instance for the whole app', () => {
    expect(TestBed.inject(DataObserverService)).toBe(TestBed.inject(DataObserverService));
  });

  it('delivers messages sent after subscribing, not earlier ones', () => {
    const bus = TestBed.inject(DataObserverService);
    bus.sendMessage('setOnlyContent', true); // before the root subscribed
    const seen: BusMessage[] = [];
    const sub = bus.currentMessage.subscribe((m) => seen.push(m));
    bus.sendMessage('setOnlyContent', false);
    bus.sendMessage('andere', { a: 1 });
    sub.unsubscribe();
    bus.sendMessage('setOnlyContent', true);
    expect(seen).toEqual([
      { key: 'setOnlyContent', data: false },
      { key: 'andere', data: { a: 1 } },
    ]);
  });
});
