import { beforeEach, describe, expect, it, vi } from 'vitest';

const native = vi.hoisted(() => {
  const request = vi.fn();
  return { request, registerPlugin: vi.fn(() => ({ request })) };
});
vi.mock('@capacitor/core', () => ({ registerPlugin: native.registerPlugin }));

import { CapacitorHttpClient } from './capacitor_http_client';
import { AnswerTooLargeError } from './limited_body';

// In braces: a hook that returns a function has it run as its teardown.
beforeEach(() => {
  native.request.mockReset();
});

const headers = { authorization: 'Basic Y2xpZW50MTIzNDU2Og==' };

describe('CapacitorHttpClient', () => {
  it("reaches the app's own plug-in by the name the native side registers", () => {
    expect(native.registerPlugin).toHaveBeenCalledWith('TextHttp');
  });

  it('sends a GET with the headers and no form', async () => {
    native.request.mockResolvedValue({ status: 200, body: '70000' });
    const answer = await new CapacitorHttpClient().send({ method: 'GET', url: 'https://s/a', headers });
    expect(answer).toEqual({ status: 200, body: '70000' });
    expect(native.request).toHaveBeenCalledWith({ url: 'https://s/a', method: 'GET', headers });
  });

  it('sends a POST with its form fields, in order', async () => {
    native.request.mockResolvedValue({ status: 200, body: 'ok' });
    await new CapacitorHttpClient().send({
      method: 'POST',
      url: 'https://s/b',
      headers,
      form: { name: 'تالورا 3', id: '7' },
    });
    const sent = native.request.mock.calls[0]?.[0] as { form: Record<string, string> };
    expect(sent).toEqual({
      url: 'https://s/b',
      method: 'POST',
      headers,
      form: { name: 'تالورا 3', id: '7' },
    });
    expect(Object.keys(sent.form)).toEqual(['name', 'id']);
  });

  it.each([
    ['a JSON list with an id written 7.0', '[{"id":7.0}]'],
    ['a number written 70000.0', '70000.0'],
    ['an id longer than a double keeps', '[{"id":12345678901234567890}]'],
    ['a text ending in a line break', 'https://example.com/\n'],
    ['an empty body', ''],
  ])('hands over %s as the very text', async (_, body) => {
    native.request.mockResolvedValue({ status: 200, body });
    expect((await new CapacitorHttpClient().send({ method: 'GET', url: 'https://s/', headers })).body).toBe(
      body,
    );
  });

  it('answers an error status as it came', async () => {
    native.request.mockResolvedValue({ status: 500, body: 'down' });
    expect(await new CapacitorHttpClient().send({ method: 'GET', url: 'https://s/', headers })).toEqual({
      status: 500,
      body: 'down',
    });
  });

  it.each([
    ['no status', { body: 'x' }],
    ['a status that is no whole number', { status: '200', body: 'x' }],
    ['a parsed body', { status: 200, body: [{ id: 7 }] }],
    ['no body', { status: 200 }],
  ])('refuses a native answer with %s as no whole answer', async (_, answer) => {
    native.request.mockResolvedValue(answer);
    await expect(
      new CapacitorHttpClient().send({ method: 'GET', url: 'https://s/', headers }),
    ).rejects.toThrow();
  });

  it('asks the native side to read no further than the caller takes, and says so when it refused', async () => {
    native.request.mockRejectedValue(Object.assign(new Error('too long'), { code: 'AnswerTooLarge' }));
    const sent = new CapacitorHttpClient().send({ method: 'GET', url: 'https://s/', headers, maxBytes: 10 });
    await expect(sent).rejects.toBeInstanceOf(AnswerTooLargeError);
    expect(native.request).toHaveBeenCalledWith({ url: 'https://s/', method: 'GET', headers, maxBytes: 10 });
  });

  it('refuses a body longer than the caller takes even when the native side handed it over', async () => {
    native.request.mockResolvedValue({ status: 200, body: 'ق'.repeat(6) });
    const sent = new CapacitorHttpClient().send({ method: 'GET', url: 'https://s/', headers, maxBytes: 11 });
    await expect(sent).rejects.toBeInstanceOf(AnswerTooLargeError);
  });

  it('passes a network failure on', async () => {
    native.request.mockRejectedValue(new Error('Unable to resolve host'));
    await expect(
      new CapacitorHttpClient().send({ method: 'GET', url: 'https://s/', headers }),
    ).rejects.toThrow('Unable to resolve host');
  });
});
