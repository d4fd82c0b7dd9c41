import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screenDeps } from '../../../tests/support/screenDeps';
import { HttpError } from '../../platform/http/contract';
import {
  allRequiredMessage,
  limitTexts,
  malformedEmailText,
  notEncryptedMessage,
  offlineMessage,
  RegisterCtrl,
  requiredText,
  type FieldName,
} from './RegisterCtrl';
import { answerMessages, registrationPath } from '../../news/registrationRequest';

const config = { registrationBaseUrl: 'https://register.test', httpTimeoutMs: 15_000 };
const filled = { Fname: 'سارة علي', email: 'sara@example.com', phone: '01001234567' };

function open(
  network: 'wifi' | 'none' = 'wifi',
  where = { config, pageAddress: 'https://app.test/#/Registeration' },
) {
  const deps = screenDeps();
  deps.network.type = network;
  const vm = new RegisterCtrl({ ...deps, ...where });
  vm.enter();
  return { deps, vm };
}

function fill(vm: RegisterCtrl, values: Partial<Record<FieldName, string>>): void {
  Object.assign(vm, filled, values);
}

/** The query the service decodes from a request's address. */
const queryOf = (url: string) => Object.fromEntries(new URL(url).searchParams);

describe('RegisterCtrl', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('sends the three values to the service path in order, with the feed time-out', async () => {
    const { deps, vm } = open();
    fill(vm, {});
    vm.BtnClick();
    const [request] = deps.http.requests;
    expect(request?.url).toBe(
      `https://register.test${registrationPath}?UserName=%D8%B3%D8%A7%D8%B1%D8%A9%20%D8%B9%D9%84%D9%8A&Email=sara%40example.com&PhoneNumber=01001234567`,
    );
    expect(request?.options).toEqual({ timeoutMs: 15_000 });
    expect(deps.progressBar.events).toEqual(['start']);
    request?.resolve('1');
    await vi.advanceTimersByTimeAsync(0);
    expect(deps.progressBar.events).toEqual(['start', 'complete']);
    expect(deps.messageBox.shown).toEqual([answerMessages.registered]);
    expect([vm.Fname, vm.email, vm.phone]).toEqual([filled.Fname, filled.email, filled.phone]);
  });

  describe('where the form would cross the network in the clear', () => {
    const service = (registrationBaseUrl: string) => ({ ...config, registrationBaseUrl });
    it.each([
      ['a plain http service', service('http://register.test'), 'https://app.test/'],
      ['the own origin of a page served over http', service(''), 'http://app.test/'],
      [
        'a plain http service on a local network',
        service('http://192.168.1.5:8787'),
        'https://app.test/',
      ],
      ['a service address of another scheme', service('ftp://register.test'), 'https://app.test/'],
      ['a service address that is no address', service('http://['), 'https://app.test/'],
    ])('refuses to send to %s, and says why', (_case, withConfig, pageAddress) => {
      const { deps, vm } = open('wifi', { config: withConfig, pageAddress });
      fill(vm, {});
      vm.BtnClick();
      expect(deps.http.requests).toEqual([]);
      expect(deps.progressBar.events).toEqual([]);
      expect(deps.messageBox.shown).toEqual([notEncryptedMessage]);
    });

    it.each([
      [
        'an https service from a page over http',
        service('https://register.test'),
        'http://app.test/',
        'https://register.test',
      ],
      [
        'the own origin of a page over https',
        service(''),
        'https://app.test/x/',
        'https://app.test',
      ],
      [
        'this machine over plain http',
        service(''),
        'http://127.0.0.1:5173/',
        'http://127.0.0.1:5173',
      ],
      [
        'localhost over plain http',
        service('http://localhost:8787'),
        'https://app.test/',
        'http://localhost:8787',
      ],
    ])('sends to %s', (_case, withConfig, pageAddress, origin) => {
      const { deps, vm } = open('wifi', { config: withConfig, pageAddress });
      fill(vm, {});
      vm.BtnClick();
      expect(deps.http.requests.map((r) => new URL(r.url, pageAddress).origin)).toEqual([origin]);
      expect(deps.messageBox.shown).toEqual([]);
    });
  });

  it.each([
    ['the name', { Fname: '' }],
    ['the e-mail', { email: '' }],
    ['the phone', { phone: '' }],
    ['an e-mail of spaces', { email: '   ' }],
  ])('sends nothing with %s empty', (_field, values) => {
    const { deps, vm } = open();
    fill(vm, values);
    vm.BtnClick();
    expect(deps.messageBox.shown).toEqual([allRequiredMessage]);
    expect(deps.http.requests).toEqual([]);
  });

  it.each([
    ['a name of spaces', { Fname: '   ' }, { UserName: '   ' }],
    [
      'an e-mail with spaces around it',
      { email: '  sara@example.com \n' },
      { Email: 'sara@example.com' },
    ],
    ['a bare word as e-mail', { email: 'sara' }, { Email: 'sara' }],
    [
      '"&" and "=" in a name',
      { Fname: 'a&UserName=b&Email=c' },
      { UserName: 'a&UserName=b&Email=c' },
    ],
    ['Arabic letters and emoji', { Fname: 'محمد 🌙 أحمد' }, { UserName: 'محمد 🌙 أحمد' }],
    [
      '"+", "@", "#" and "%"',
      { Fname: '+@#%20', phone: '+20 100' },
      { UserName: '+@#%20', PhoneNumber: '+20 100' },
    ],
    ['new lines', { Fname: 'سطر\nآخر\r\n' }, { UserName: 'سطر\nآخر\r\n' }],
    ['a broken surrogate', { Fname: 'a\uD800b' }, { UserName: 'a\uFFFDb' }],
  ])('sends %s whole', (_case, values, arrived) => {
    const { deps, vm } = open();
    fill(vm, values);
    vm.BtnClick();
    const url = deps.http.requests[0]?.url ?? '';
    expect(url).toMatch(/^[A-Za-z0-9\-._~:/?&=%]+$/);
    expect(queryOf(url)).toEqual({
      UserName: filled.Fname,
      Email: filled.email,
      PhoneNumber: filled.phone,
      ...arrived,
    });
  });

  it('joins the path to a service address given with a trailing slash, or to this origin', () => {
    for (const [base, start] of [
      ['https://register.test/', 'https://register.test/JAPI/'],
      ['', '/JAPI/'],
    ] as const) {
      const deps = screenDeps();
      const vm = new RegisterCtrl({
        ...deps,
        config: { ...config, registrationBaseUrl: base },
        pageAddress: 'https://app.test/',
      });
      fill(vm, {});
      vm.BtnClick();
      expect(deps.http.requests[0]?.url.startsWith(start)).toBe(true);
    }
  });

  describe('the answer', () => {
    it.each([
      [' 1 \n', answerMessages.registered],
      ['1', answerMessages.registered],
      ['-1', answerMessages.nameTaken],
      ['-2', answerMessages.emailTaken],
      ['0', answerMessages.failed],
      ['2', answerMessages.failed],
      ['1.5', answerMessages.failed],
      ['1.0', answerMessages.registered],
      ['+1', answerMessages.registered],
      ['-2e0', answerMessages.emailTaken],
      ['abc', answerMessages.failed],
      ['', answerMessages.failed],
      ['"1"', answerMessages.failed],
      ['{"result":1}', answerMessages.failed],
      ['[1]', answerMessages.failed],
      ['0x1', answerMessages.failed],
      ['<b>1</b>', answerMessages.failed],
      ['1'.repeat(100_000), answerMessages.failed],
    ])('%j shows its message', async (body, message) => {
      const { deps, vm } = open();
      fill(vm, {});
      vm.BtnClick();
      deps.http.requests[0]?.resolve(body);
      await vi.advanceTimersByTimeAsync(0);
      expect(deps.messageBox.shown).toEqual([message]);
    });

    it('reads a JSON number like a plain one', async () => {
      const { deps, vm } = open();
      fill(vm, {});
      vm.BtnClick();
      deps.http.requests[0]?.answer({
        bytes: new TextEncoder().encode('-1'),
        contentType: 'application/json; charset=utf-8',
      });
      await vi.advanceTimersByTimeAsync(0);
      expect(deps.messageBox.shown).toEqual([answerMessages.nameTaken]);
    });

    it.each([
      ['a failed transport', new HttpError('network', 'x')],
      ['an error status', new HttpError('status', 'x', 500)],
      ['the time-out', new HttpError('timeout', 'x')],
    ])('shows nothing after %s, and the bar ends', async (_case, error) => {
      const { deps, vm } = open();
      fill(vm, {});
      vm.BtnClick();
      deps.http.requests[0]?.reject(error);
      await vi.advanceTimersByTimeAsync(0);
      expect(deps.messageBox.shown).toEqual([]);
      expect(deps.progressBar.events).toEqual(['start', 'complete']);
    });
  });

  it('sends two requests for two quick presses and shows both answers', async () => {
    const { deps, vm } = open();
    fill(vm, {});
    vm.BtnClick();
    vm.BtnClick();
    expect(deps.http.requests).toHaveLength(2);
    deps.http.requests[1]?.resolve('-2');
    deps.http.requests[0]?.resolve('1');
    await vi.advanceTimersByTimeAsync(0);
    expect(deps.messageBox.shown).toEqual([answerMessages.emailTaken, answerMessages.registered]);
    expect(deps.progressBar.events).toEqual(['start', 'start', 'complete', 'complete']);
  });

  it('warns once when entered offline; a later press still sends, and its failure shows nothing', async () => {
    const { deps, vm } = open('none');
    await vi.advanceTimersByTimeAsync(0);
    expect(deps.messageBox.shown).toEqual([offlineMessage]);
    fill(vm, {});
    vm.BtnClick();
    deps.http.requests[0]?.reject(new HttpError('network', 'x'));
    await vi.advanceTimersByTimeAsync(0);
    expect(deps.messageBox.shown).toEqual([offlineMessage]);
  });

  it('makes no check without a network-status service', async () => {
    const deps = screenDeps();
    deps.network.connectionType = () => Promise.reject(new Error('UNIMPLEMENTED'));
    new RegisterCtrl({ ...deps, config, pageAddress: 'https://app.test/' }).enter();
    await vi.advanceTimersByTimeAsync(0);
    expect(deps.messageBox.shown).toEqual([]);
  });

  describe('inline texts', () => {
    it.each(['Fname', 'email', 'phone'] as const)(
      'marks %s required only once it has been left empty',
      (field) => {
        const { vm } = open();
        expect(vm.notesFor(field)).toEqual([]);
        vm.fieldLeft(field);
        expect(vm.notesFor(field)).toEqual([requiredText]);
        fill(vm, {});
        expect(vm.notesFor(field)).toEqual([]);
      },
    );

    it.each([
      ['sara', [malformedEmailText]],
      ['sara@', [malformedEmailText]],
      ['sara@example..com', [malformedEmailText]],
      ['', [malformedEmailText]],
      ['sara@example.com', []],
      ['  sara.ali+news@mail.example.eg ', []],
    ])('after a change, %j shows %j below the e-mail', (email, notes) => {
      const { vm } = open();
      vm.email = email;
      expect(vm.notesFor('email')).toEqual([]);
      vm.emailEdited();
      expect(vm.notesFor('email')).toEqual(notes);
    });

    it('shows both texts below an e-mail that was changed and left empty', () => {
      const { vm } = open();
      vm.emailEdited();
      vm.fieldLeft('email');
      expect(vm.notesFor('email')).toEqual([requiredText, malformedEmailText]);
    });
  });

  describe('field limits', () => {
    const fields = [
      ['Fname', 100, 'م'],
      ['email', 254, 'a'],
      ['phone', 20, '0'],
    ] as const;

    it.each(
      fields.flatMap(([field, limit, letter]) => [
        [field, limit - 1, letter, limit - 1, null],
        [field, limit, letter, limit, limitTexts[field]],
        [field, 10_000, letter, limit, limitTexts[field]],
      ]),
    )('%s given %i of %s keeps %i and says %j', (field, given, letter, kept, note) => {
      const { vm } = open();
      vm.edit(field, letter.repeat(given));
      expect(vm[field]).toHaveLength(kept);
      expect(vm.limitNote(field)).toBe(note);
      expect(vm.notesFor(field)).toEqual([]);
    });

    it('never cuts between the halves of a letter written as a surrogate pair', () => {
      const { vm } = open();
      vm.edit('Fname', `${'م'.repeat(99)}😀😀`);
      expect(vm.Fname).toBe('م'.repeat(99));
    });

    it('sends 10,000 characters in each field as an address of a few kilobytes', () => {
      const { deps, vm } = open();
      vm.edit('Fname', 'م'.repeat(10_000));
      vm.edit('email', `${'a'.repeat(10_000)}@example.com`);
      vm.edit('phone', '0'.repeat(10_000));
      vm.BtnClick();
      const [request] = deps.http.requests;
      expect(request?.url.length).toBeLessThan(2_000);
      expect(queryOf(request?.url ?? '')).toEqual({
        UserName: 'م'.repeat(100),
        Email: 'a'.repeat(254),
        PhoneNumber: '0'.repeat(20),
      });
    });
  });

  it('writes nothing of the values to the console, whatever the answer', async () => {
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      vi.spyOn(console, level),
    );
    const { deps, vm } = open();
    fill(vm, {});
    vm.BtnClick();
    vm.BtnClick();
    deps.http.requests[0]?.reject(new HttpError('network', deps.http.requests[0].url));
    deps.http.requests[1]?.resolve('<html>');
    await vi.advanceTimersByTimeAsync(0);
    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
  });

  it.each([
    ['the back image', (vm: RegisterCtrl) => vm.backbutton()],
    [
      'the hardware back button',
      (_vm: RegisterCtrl, deps: ReturnType<typeof screenDeps>) => deps.appEvents.pressBack(),
    ],
  ])('%s returns home on the next turn with the flip down', async (_control, press) => {
    const { deps, vm } = open();
    press(vm, deps);
    expect(deps.navigator.moves).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(deps.navigator.moves).toEqual(['replace /']);
    expect(deps.transitions.played.map((p) => p.direction)).toEqual(['down']);
    expect(deps.appEvents.back.size).toBe(0);
  });
});
