import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { registrationUrl } from '../src/news/registrationRequest.ts';
import { seededMember } from './registration.ts';
import { startService, type RunningService } from './testHarness.ts';

let running: RunningService;
beforeAll(async () => {
  running = await startService();
});
afterEach(() => running.service.reset());
afterAll(() => running.stop());

const register = async (name: string, email: string, phone = '0100') => {
  const res = await fetch(registrationUrl(running.base, { name, email, phone }));
  return { status: res.status, type: res.headers.get('content-type'), body: await res.text() };
};

describe('registration service', () => {
  it('answers 1 for a new pair, -1 for a known name, -2 for a known e-mail', async () => {
    expect((await register('سارة', 'sara@example.com')).body).toBe('1');
    expect((await register('سارة', 'other@example.com')).body).toBe('-1');
    expect((await register('منى', 'SARA@example.com')).body).toBe('-2');
    expect((await register(seededMember.UserName, 'new@example.com')).body).toBe('-1');
    expect((await register('هدى', seededMember.Email)).body).toBe('-2');
  });

  it('answers 0 to a request that lacks a value', async () => {
    const res = await running.get(
      '/JAPI/api/Register/GetRegisterZoratComptition?UserName=a&Email=b',
    );
    expect(await res.text()).toBe('0');
  });

  it('decodes every value whole, as the app encodes it', async () => {
    const name = 'محمد 🌙 a&UserName=b+c@#%20\nسطر';
    const phone = '+20 100 & = #';
    await register(name, 'x+y@example.com', phone);
    const { received } = await running.control('registration');
    expect(received).toEqual([{ UserName: name, Email: 'x+y@example.com', PhoneNumber: phone }]);
  });

  it.each([
    ['notNumber', 200, /^<!DOCTYPE html>/],
    ['fail', 500, /^error$/],
  ])('"%s" answers %i with a body that is no number', async (mode, status, body) => {
    await running.control('registration', { mode });
    const answer = await register('سارة', 'sara@example.com');
    expect(answer.status).toBe(status);
    expect(answer.body).toMatch(body);
  });

  it('answers late by its latency, and a reset forgets the members and the switches', async () => {
    await running.control('registration', { latencyMs: 150 });
    const start = performance.now();
    expect((await register('سارة', 'sara@example.com')).body).toBe('1');
    expect(performance.now() - start).toBeGreaterThanOrEqual(140);
    await running.control('reset');
    expect(await running.control('registration')).toEqual({
      mode: 'ok',
      latencyMs: 0,
      received: [],
    });
    expect((await register('سارة', 'sara@example.com')).body).toBe('1');
  });

  it('refuses an unknown mode', async () => {
    const res = await running.get('/__sample/registration', {
      method: 'POST',
      body: JSON.stringify({ mode: 'explode' }),
    });
    expect(res.status).toBe(400);
  });
});
