import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screenDeps } from '../../../tests/support/screenDeps';
import { flipTransition } from '../../platform/transitions/contract';
import { FakeStorage } from '../../platform/storage/fake';
import { notificationsRefusedMessage, settingCtrl } from './settingCtrl';

const twoHours = String(120 * 60_000);

function start(stored: Record<string, string> = {}) {
  const deps = screenDeps(new FakeStorage(stored));
  const vm = new settingCtrl(deps);
  vm.enter();
  return { deps, vm, storage: deps.storage as FakeStorage };
}

/** Enters the screen and lets the stored settings come in. */
async function restored(stored: Record<string, string> = {}) {
  const started = start(stored);
  await vi.advanceTimersByTimeAsync(1_000);
  return started;
}

const shown = (vm: settingCtrl) => ({
  period: vm.Times.find((row) => row.id === vm.selectedTime)?.name ?? null,
  on: vm.radioModel,
  usable: vm.ViewNotify,
});

describe('settingCtrl', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('offers the five periods, with their names exactly', () => {
    const { vm } = start();
    expect(vm.Times).toEqual([
      { id: 0, name: 'لا تحديث ' },
      { id: 60, name: '1 ساعة ' },
      { id: 120, name: '2 ساعة' },
      { id: 180, name: '3 ساعات' },
      { id: 240, name: '4 ساعات' },
    ]);
  });

  describe('entry', () => {
    it('shows no choice and an unusable switch for the first 999 ms, whatever is stored', async () => {
      const { deps, vm } = start({
        selectedTime: twoHours,
        ViewNotify: 'true',
        NotificationCurrentState: 'true',
      });
      expect(deps.appEvents.back.size).toBe(1);
      await vi.advanceTimersByTimeAsync(999);
      expect(shown(vm)).toEqual({ period: null, on: false, usable: false });
      await vi.advanceTimersByTimeAsync(1);
      expect(shown(vm)).toEqual({ period: '2 ساعة', on: true, usable: true });
    });

    it.each([
      ['nothing stored', {}, { period: null, on: false, usable: false }],
      [
        'three hours',
        { selectedTime: String(180 * 60_000) },
        { period: '3 ساعات', on: false, usable: false },
      ],
      [
        '90 minutes, no row of the list',
        { selectedTime: String(90 * 60_000) },
        { period: null, on: false, usable: false },
      ],
      [
        'a period that is not a number',
        { selectedTime: 'abc' },
        { period: null, on: false, usable: false },
      ],
      [
        'a period under 90,000 ms',
        { selectedTime: '60000' },
        { period: null, on: false, usable: false },
      ],
      ['a period of 0', { selectedTime: '0' }, { period: null, on: false, usable: false }],
      ['the switch usable', { ViewNotify: 'true' }, { period: null, on: false, usable: true }],
      ['the switch unusable', { ViewNotify: 'false' }, { period: null, on: false, usable: false }],
      [
        'the switch with an empty flag',
        { ViewNotify: '' },
        { period: null, on: false, usable: false },
      ],
      [
        'the switch with another text',
        { ViewNotify: 'yes' },
        { period: null, on: false, usable: false },
      ],
      [
        'notifications on',
        { NotificationCurrentState: 'true' },
        { period: null, on: true, usable: false },
      ],
      [
        'notifications with another text',
        { NotificationCurrentState: 'false' },
        { period: null, on: false, usable: false },
      ],
    ])('restores %s', async (_case, stored, expected) => {
      const { vm } = await restored(stored);
      expect(shown(vm)).toEqual(expected);
    });

    it('writes nothing and makes no background-mode call while restoring, and closes the side panel', async () => {
      const { deps, storage } = start({ selectedTime: twoHours, ViewNotify: 'true' });
      deps.sidePanel.create();
      deps.sidePanel.open();
      await vi.advanceTimersByTimeAsync(1_000);
      expect(storage.writes).toEqual([]);
      expect(deps.backgroundMode.calls).toEqual([]);
      expect(deps.sidePanel.isOpen).toBe(false);
    });

    it('restores nothing once the screen has been left', async () => {
      const { vm } = start({ NotificationCurrentState: 'true' });
      vm.leave();
      await vi.advanceTimersByTimeAsync(1_000);
      expect(vm.radioModel).toBe(false);
    });
  });

  describe('choosing a period', () => {
    it('stores "2 ساعة" in milliseconds, makes the switch usable and enables the mode, with the switch off', async () => {
      const { deps, vm, storage } = await restored();
      vm.SelectTime(120);
      expect(storage.values).toEqual(
        new Map([
          ['selectedTime', '7200000'],
          ['ViewNotify', 'true'],
        ]),
      );
      expect(shown(vm)).toEqual({ period: '2 ساعة', on: false, usable: true });
      expect(deps.backgroundMode.calls).toEqual(['enable']);
    });

    it('"لا تحديث " removes the period and disables the mode and the switch, which stays on', async () => {
      const { deps, vm, storage } = await restored({
        selectedTime: twoHours,
        ViewNotify: 'true',
        NotificationCurrentState: 'true',
      });
      vm.SelectTime(0);
      expect(storage.getItem('selectedTime')).toBeNull();
      expect(storage.getItem('ViewNotify')).toBe('false');
      expect(storage.getItem('NotificationCurrentState')).toBe('true');
      expect(shown(vm)).toEqual({ period: 'لا تحديث ', on: true, usable: false });
      expect(deps.backgroundMode.calls).toEqual(['disable']);

      vm.SelectTime(60);
      expect(shown(vm)).toEqual({ period: '1 ساعة ', on: true, usable: true });
      expect(storage.getItem('selectedTime')).toBe('3600000');
      expect(deps.backgroundMode.calls).toEqual(['disable', 'enable']);
    });
  });

  it('shows the stored digits from the start; a choice applies at once and is kept', () => {
    const { deps, vm, storage } = start({ digits: 'arabic' });
    expect(vm.digitChoices.map((choice) => choice.label)).toEqual(['٠١٢٣', '0123']);
    expect(vm.digits).toBe('arabic');
    vm.chooseDigits('latin');
    expect({ shown: vm.digits, everywhere: deps.digits.current }).toEqual({
      shown: 'latin',
      everywhere: 'latin',
    });
    expect(storage.getItem('digits')).toBe('latin');
  });

  describe('turning the switch', () => {
    it('on: asks for the permission, stores "true" and enables the mode', async () => {
      const { deps, vm, storage } = await restored({ ViewNotify: 'true' });
      await vm.update(true);
      expect(deps.localNotifications.permissionRequests).toBe(1);
      expect(storage.getItem('NotificationCurrentState')).toBe('true');
      expect(deps.backgroundMode.calls).toEqual(['enable']);
      expect(vm.radioModel).toBe(true);
    });

    it('on, with the permission refused: says why, turns back off, stores nothing', async () => {
      const { deps, vm, storage } = await restored({ ViewNotify: 'true' });
      deps.localNotifications.answer = 'denied';
      await vm.update(true);
      expect(deps.messageBox.shown).toEqual([notificationsRefusedMessage]);
      expect(vm.radioModel).toBe(false);
      expect(storage.writes).toEqual([]);
      expect(deps.backgroundMode.calls).toEqual([]);
    });

    it('off: removes the key rather than storing "false", and disables the mode', async () => {
      const { deps, vm, storage } = await restored({
        ViewNotify: 'true',
        NotificationCurrentState: 'true',
      });
      await vm.update(false);
      expect(storage.writes).toEqual([{ key: 'NotificationCurrentState', value: null }]);
      expect(deps.backgroundMode.calls).toEqual(['disable']);
    });

    it('off while the permission is being asked for: off stands', async () => {
      const { deps, vm, storage } = await restored({ ViewNotify: 'true' });
      const asking = vm.update(true);
      await vm.update(false);
      await asking;
      expect(vm.radioModel).toBe(false);
      expect(storage.getItem('NotificationCurrentState')).toBeNull();
      expect(deps.backgroundMode.calls).toEqual(['disable']);
    });

    it('does nothing while the switch is unusable', async () => {
      const { deps, vm } = await restored({ ViewNotify: 'false' });
      await vm.update(true);
      expect(vm.radioModel).toBe(false);
      expect(deps.localNotifications.permissionRequests).toBe(0);
    });
  });

  it.each([
    ['the back image', (vm: settingCtrl) => vm.backbutton()],
    [
      'the hardware back button',
      (_vm: settingCtrl, deps: ReturnType<typeof screenDeps>) => deps.appEvents.pressBack(),
    ],
  ])('%s returns home on the next turn with the flip-down transition', async (_case, press) => {
    const { deps, vm } = start();
    press(vm, deps);
    expect(deps.navigator.moves).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(deps.navigator.moves).toEqual(['replace /']);
    expect(deps.transitions.played).toEqual([flipTransition('down')]);
    expect(deps.appEvents.back.size).toBe(0);
  });
});
