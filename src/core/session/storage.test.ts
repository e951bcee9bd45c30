import { getStores, setStores } from './storage';

afterEach(() => setStores(undefined));

describe('the device stores', () => {
  // The app itself never sets them: the platform's are made on first use.
  it('are the platform’s when none were set, made once', async () => {
    setStores(undefined);
    const stores = getStores();
    expect(getStores()).toBe(stores);
    await stores.secure.write('access_token', 'a1');
    await expect(stores.secure.read('access_token')).resolves.toBe('a1');
    await stores.preferences.setString('theme_mode', 'dark');
    await expect(stores.preferences.getString('theme_mode')).resolves.toBe('dark');
  });
});
