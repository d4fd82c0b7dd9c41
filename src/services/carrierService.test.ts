import { describe, expect, it } from 'vitest';
import { FakeStorage } from '../platform/storage/fake';
import { CarrierService } from './carrierService';

describe('carrierService', () => {
  it('starts with nothing selected, the home state and no published news', () => {
    const carrier = new CarrierService(new FakeStorage());
    expect(carrier.get()).toBeUndefined();
    expect(carrier.getCurrentState()).toBe('home');
    expect(carrier.getCurrentGrp()).toBe('');
    expect(carrier.getCurrentPage()).toBe('Home');
    expect([carrier.getData(), carrier.getGroups(), carrier.getExtras()]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect([carrier.dataReady, carrier.fontSize, carrier.scrolls]).toEqual([false, 1, {}]);
    expect([carrier.getFavourits(), carrier.getWeather()]).toEqual([[], undefined]);
  });

  it('shares published lists rather than copying them', () => {
    const carrier = new CarrierService(new FakeStorage());
    const groups: { key: string; title: string; url: string }[] = [];
    carrier.setGroups(groups);
    groups.push({ key: 'Icolumns', title: 'أعمدة', url: 'u' });
    expect(carrier.getGroups()).toHaveLength(1);
  });
});
