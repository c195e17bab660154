import AsyncStorage from '@react-native-async-storage/async-storage';

import { makeStore } from '../app/store';
import { loadSettingsData, saveSettingsData } from './settingsSlice';
import { seed, stored, writes } from '../testing/storage';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('settings record', () => {
  it('loads both switches on, with no delay and no write, on a first run', async () => {
    await seed({});
    const store = makeStore();
    store.dispatch(loadSettingsData());
    expect(store.getState().settings.status).toBe('loading');
    await flush();
    expect(store.getState().settings).toEqual({
      value: { soundEnabled: true, hapticEnabled: true },
      status: 'succeeded',
    });
    expect(writes()).toHaveLength(0);
  });

  it.each([
    ['only hapticEnabled', '{"hapticEnabled":false}', { soundEnabled: true, hapticEnabled: false }],
    [
      'an extra field, which is carried along',
      '{"soundEnabled":false,"hapticEnabled":true,"theme":"dark"}',
      { soundEnabled: false, hapticEnabled: true, theme: 'dark' },
    ],
    [
      'unreadable text, falling back to the defaults',
      'not json',
      { soundEnabled: true, hapticEnabled: true },
    ],
    [
      'switches that are not truth values, which keep their defaults',
      '{"soundEnabled":"false","hapticEnabled":0}',
      { soundEnabled: true, hapticEnabled: true },
    ],
    [
      'an extra field nested too deep to write back, which is dropped',
      `{"soundEnabled":false,"theme":${'['.repeat(4300)}1${']'.repeat(4300)},"size":[[2]]}`,
      { soundEnabled: false, hapticEnabled: true, size: [[2]] },
    ],
  ])('overlays %s on the defaults', async (_name, text, expected) => {
    await seed({ settingsData: text });
    const store = makeStore();
    store.dispatch(loadSettingsData());
    await flush();
    expect(store.getState().settings.value).toEqual(expected);
  });

  it('merges a switch press over the whole current record, in the stored field order', async () => {
    await seed({ settingsData: '{"hapticEnabled":false,"theme":"dark"}' });
    const store = makeStore();
    store.dispatch(loadSettingsData());
    await flush();
    store.dispatch(saveSettingsData({ soundEnabled: false }));
    await flush();
    expect(store.getState().settings.value).toEqual({
      soundEnabled: false,
      hapticEnabled: false,
      theme: 'dark',
    });
    expect(await stored('settingsData')).toBe(
      '{"soundEnabled":false,"hapticEnabled":false,"theme":"dark"}',
    );
  });

  it('requests the same value twice when pressed twice before the first save completes', async () => {
    await seed({});
    const store = makeStore();
    const current = store.getState().settings.value.soundEnabled;
    store.dispatch(saveSettingsData({ soundEnabled: !current }));
    store.dispatch(saveSettingsData({ soundEnabled: !current }));
    await flush();
    expect(store.getState().settings.value.soundEnabled).toBe(false);
    expect(writes().map(([, text]) => text)).toEqual([
      '{"soundEnabled":false,"hapticEnabled":true}',
      '{"soundEnabled":false,"hapticEnabled":true}',
    ]);
  });

  it('keeps the untouched switch that a failed read hid', async () => {
    await seed({ settingsData: '{"soundEnabled":true,"hapticEnabled":false}' });
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('locked'));
    const store = makeStore();
    store.dispatch(loadSettingsData());
    await flush();
    store.dispatch(saveSettingsData({ soundEnabled: false }));
    await flush();
    expect(await stored('settingsData')).toBe('{"soundEnabled":false,"hapticEnabled":false}');
  });
});
