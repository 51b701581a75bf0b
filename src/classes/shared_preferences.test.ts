import { describe, expect, it, vi } from 'vitest';
import { MemoryPreferencesBackend } from '@/platform/preferences/memory_preferences_backend';
import { SharedPreferences } from './shared_preferences';

async function open(initial: Record<string, string> = {}) {
  const backend = new MemoryPreferencesBackend(initial);
  return { backend, prefs: await SharedPreferences.load(backend) };
}

function readAll(prefs: SharedPreferences, key: string) {
  return {
    double: prefs.getDouble(key),
    int: prefs.getInt(key),
    bool: prefs.getBool(key),
    string: prefs.getString(key),
  };
}

async function flushMicrotasks(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

const none = { double: undefined, int: undefined, bool: undefined, string: undefined };

describe('SharedPreferences', () => {
  describe('reading what is stored', () => {
    it.each([
      ['d:20', { ...none, double: 20 }],
      ['d:18.5', { ...none, double: 18.5 }],
      ['i:20', { ...none, int: 20 }],
      ['i:4290326319', { ...none, int: 0xffb92f2f }],
      ['i:-1', { ...none, int: -1 }],
      ['b:false', { ...none, bool: false }],
      ['s:2024-05-01T10:00:00.000', { ...none, string: '2024-05-01T10:00:00.000' }],
      ['s:', { ...none, string: '' }],
      ['s:i:5', { ...none, string: 'i:5' }],
    ])('%s reads only as its own type', async (raw, expected) => {
      const { prefs } = await open({ k: raw });
      expect(readAll(prefs, 'k')).toEqual(expected);
    });

    it.each(['20', 'x:1', 'd:', 'd:abc', 'i:1.5', 'i:', 'i:99999999999999999999', 'b:yes', 'b:'])(
      'takes the undecodable %j for absent',
      async (raw) => {
        const { prefs } = await open({ k: raw });
        expect(readAll(prefs, 'k')).toEqual(none);
        expect(prefs.containsKey('k')).toBe(false);
      },
    );

    it('reads a missing key as absent', async () => {
      const { prefs } = await open();
      expect(readAll(prefs, 'k')).toEqual(none);
    });
  });

  describe('writing', () => {
    it.each([
      ['double', (p: SharedPreferences) => p.setDouble('k', 20), 'd:20', { ...none, double: 20 }],
      [
        'int',
        (p: SharedPreferences) => p.setInt('k', 0xffffffff),
        'i:4294967295',
        { ...none, int: 0xffffffff },
      ],
      ['bool', (p: SharedPreferences) => p.setBool('k', true), 'b:true', { ...none, bool: true }],
      [
        'string',
        (p: SharedPreferences) => p.setString('k', 'مخصص\n'),
        's:مخصص\n',
        { ...none, string: 'مخصص\n' },
      ],
    ] as const)(
      'a %s is read back at once and after a reload, with its type',
      async (_type, set, raw, read) => {
        const { backend, prefs } = await open({ k: 's:old' });
        backend.hold();
        const persisted = set(prefs);
        expect(readAll(prefs, 'k')).toEqual(read);
        expect(backend.stored.get('k')).toBe('s:old');
        backend.release();
        expect(await persisted).toBe(true);
        expect(backend.stored.get('k')).toBe(raw);
        expect(readAll(await SharedPreferences.load(backend), 'k')).toEqual(read);
      },
    );

    it('removes a key from the copy before the removal persists', async () => {
      const { backend, prefs } = await open({ k: 'b:true' });
      backend.hold();
      const removed = prefs.remove('k');
      expect(prefs.getBool('k')).toBeUndefined();
      expect(backend.stored.has('k')).toBe(true);
      backend.release();
      expect(await removed).toBe(true);
      expect(backend.stored.has('k')).toBe(false);
    });

    it.each([
      ['a fraction as an integer', (p: SharedPreferences) => p.setInt('k', 1.5)],
      ['an unsafe integer', (p: SharedPreferences) => p.setInt('k', 2 ** 60)],
      ['NaN as a real', (p: SharedPreferences) => p.setDouble('k', Number.NaN)],
    ])('refuses %s', async (_case, set) => {
      const { prefs } = await open();
      expect(() => set(prefs)).toThrow(RangeError);
      expect(prefs.containsKey('k')).toBe(false);
    });
  });

  describe('persisting', () => {
    it("persists one key's writes in the order issued, one at a time", async () => {
      const { backend, prefs } = await open();
      backend.hold();
      const results = [
        prefs.setInt('k', 1),
        prefs.remove('k'),
        prefs.setInt('k', 3),
        prefs.setInt('other', 9),
      ];
      await Promise.resolve();
      // The second write to "k" waits for the first; "other" goes at once.
      expect(backend.pending).toBe(2);
      while (backend.pending > 0) {
        backend.release(0);
        await flushMicrotasks();
      }
      expect(await Promise.all(results)).toEqual([true, true, true, true]);
      expect(backend.writes.filter((w) => w.key === 'k').map((w) => w.kind)).toEqual([
        'set',
        'remove',
        'set',
      ]);
      expect(backend.stored.get('k')).toBe('i:3');
    });

    it('resolves a failed write false, keeps a newer value in memory, and goes on with later writes', async () => {
      const { backend, prefs } = await open();
      backend.failWhen((write) => write.kind === 'set' && write.value === 'i:1');
      const failed = prefs.setInt('k', 1);
      const next = prefs.setInt('k', 2);
      expect(await failed).toBe(false);
      expect(prefs.getInt('k')).toBe(2);
      expect(await next).toBe(true);
      expect(backend.stored.get('k')).toBe('i:2');
    });

    it('settles once every write so far has landed', async () => {
      const { backend, prefs } = await open();
      void prefs.setBool('a', true);
      void prefs.setString('b', 'x');
      void prefs.setString('b', 'y');
      await prefs.settled();
      expect(Object.fromEntries(backend.stored)).toEqual({ a: 'b:true', b: 's:y' });
    });
  });

  describe('what is stored wins', () => {
    async function watched(initial: Record<string, string> = {}) {
      const backend = new MemoryPreferencesBackend(initial);
      const failed = vi.fn();
      const prefs = await SharedPreferences.load(backend, failed);
      const changed = vi.fn();
      prefs.onChange(changed);
      return { backend, prefs, failed, changed };
    }

    it.each([
      ['a set', (p: SharedPreferences) => p.setDouble('k', 30), { k: 'd:24' }, 24],
      ['a set of a new key', (p: SharedPreferences) => p.setDouble('k', 30), {}, undefined],
      ['a removal', (p: SharedPreferences) => p.remove('k'), { k: 'd:24' }, 24],
    ])(
      '%s that fails is reported, and the key reads as stored again',
      async (_case, write, initial, after) => {
        const { backend, prefs, failed, changed } = await watched(initial);
        backend.failWhen(() => true);
        expect(await write(prefs)).toBe(false);
        expect(prefs.getDouble('k')).toBe(after);
        expect(failed).toHaveBeenCalledTimes(1);
        expect(changed.mock.calls).toEqual([[['k']]]);
      },
    );

    it('a failed write followed by one that lands keeps the later value, unannounced', async () => {
      const { backend, prefs, changed } = await watched({ k: 'd:24' });
      backend.failWhen((write) => write.kind === 'set' && write.value === 'd:30');
      const failing = prefs.setDouble('k', 30);
      void prefs.setDouble('k', 40);
      expect(await failing).toBe(false);
      await prefs.settled();
      expect(prefs.getDouble('k')).toBe(40);
      expect(changed).not.toHaveBeenCalled();
    });

    it('takes a change another tab made, and announces it', async () => {
      const { backend, prefs, changed } = await watched({ k: 'd:24' });
      backend.changeFromOutside('k', 'd:30');
      backend.changeFromOutside('mode', 's:dark');
      backend.changeFromOutside('k', undefined);
      expect(prefs.getDouble('k')).toBeUndefined();
      expect(prefs.getString('mode')).toBe('dark');
      expect(changed.mock.calls).toEqual([[['k']], [['mode']], [['k']]]);
    });

    it('does not announce a change that leaves the value as it was', async () => {
      const { backend, changed } = await watched({ k: 'd:24' });
      backend.changeFromOutside('k', 'd:24');
      expect(changed).not.toHaveBeenCalled();
    });

    it('keeps its own write that is on its way over another tab’s change, and that write lands', async () => {
      const { backend, prefs } = await watched({ k: 'd:24' });
      backend.hold();
      const writing = prefs.setDouble('k', 30);
      backend.changeFromOutside('k', 'd:40');
      expect(prefs.getDouble('k')).toBe(30);
      backend.release();
      expect(await writing).toBe(true);
      expect(backend.stored.get('k')).toBe('d:30');
    });

    it('reads every key again when the other tab cleared the store', async () => {
      const { backend, prefs, changed } = await watched({ a: 'b:true', b: 'd:24' });
      backend.clearFromOutside({ c: 's:x' });
      await vi.waitFor(() => expect(changed).toHaveBeenCalled());
      expect([...prefs.getKeys()].sort()).toEqual(['c']);
      expect([...(changed.mock.calls[0]?.[0] as string[])].sort()).toEqual(['a', 'b', 'c']);
    });
  });
});
