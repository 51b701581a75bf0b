import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorHttpClient } from './capacitor_http_client';

const request = vi.hoisted(() => vi.fn());
vi.mock('@capacitor/core', () => ({ CapacitorHttp: { request } }));

// In braces: a hook that returns a function has it run as its teardown.
beforeEach(() => {
  request.mockClear();
});

const headers = { authorization: 'Basic Y2xpZW50MTIzNDU2Og==' };

describe('CapacitorHttpClient', () => {
  it('sends a GET with the headers and asks for the body as text', async () => {
    request.mockResolvedValue({ status: 200, data: '70000', headers: {}, url: '' });
    const answer = await new CapacitorHttpClient().send({ method: 'GET', url: 'https://s/a', headers });
    expect(answer).toEqual({ status: 200, body: '70000' });
    expect(request).toHaveBeenCalledWith({
      url: 'https://s/a',
      method: 'GET',
      headers,
      responseType: 'text',
    });
  });

  it('sends a form as the native multipart parts, with a boundary the native side can read', async () => {
    request.mockResolvedValue({ status: 200, data: 'ok', headers: {}, url: '' });
    await new CapacitorHttpClient().send({
      method: 'POST',
      url: 'https://s/b',
      headers,
      form: { name: 'تالورا 3', id: '7' },
    });
    const options = request.mock.calls[0]?.[0] as {
      headers: Record<string, string>;
      dataType: string;
      data: unknown;
    };
    expect(options).toMatchObject({ method: 'POST', dataType: 'formData', responseType: 'text' });
    expect(options.headers.authorization).toBe(headers.authorization);
    // The native side takes the boundary as contentType.split(";")[1].split("=")[1].
    const contentType = options.headers['Content-Type'] ?? '';
    expect(contentType).toMatch(/^multipart\/form-data; boundary=[0-9a-z]{20,70}$/);
    expect(options.data).toEqual([
      { key: 'name', value: 'تالورا 3', type: 'string' },
      { key: 'id', value: '7', type: 'string' },
    ]);
  });

  it.each([
    ['a text', 'https://example.com/', 'https://example.com/'],
    ['an empty text', '', ''],
    ['nothing', undefined, ''],
    ['JSON the native side parsed', [{ id: 1, title: 'عنوان' }], '[{"id":1,"title":"عنوان"}]'],
    ['a JSON number it parsed', 5000, '5000'],
  ])('hands over %s as the body text', async (_, data, body) => {
    request.mockResolvedValue({ status: 200, data, headers: {}, url: '' });
    expect((await new CapacitorHttpClient().send({ method: 'GET', url: 'https://s/', headers })).body).toBe(
      body,
    );
  });

  it('answers an error status as it came', async () => {
    request.mockResolvedValue({ status: 500, data: 'down', headers: {}, url: '' });
    expect(await new CapacitorHttpClient().send({ method: 'GET', url: 'https://s/', headers })).toEqual({
      status: 500,
      body: 'down',
    });
  });

  it('passes a network failure on', async () => {
    request.mockRejectedValue(new Error('Unable to resolve host'));
    await expect(
      new CapacitorHttpClient().send({ method: 'GET', url: 'https://s/', headers }),
    ).rejects.toThrow('Unable to resolve host');
  });
});
