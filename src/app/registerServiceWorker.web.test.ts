import { registerServiceWorker, SERVICE_WORKER_URL } from './registerServiceWorker.web';

type Registration = () => Promise<{ update: () => Promise<void> }>;

const registration = (update: () => Promise<void> = () => Promise.resolve()) => ({
  update: jest.fn(update),
});

/**
 * A page with a service worker container whose register() behaves as given; `controlled` when a
 * worker already answers it (a later start).
 */
function fakePage(readyState: DocumentReadyState, register?: Registration, controlled = false) {
  const page = new EventTarget() as EventTarget & {
    document: { readyState: DocumentReadyState };
    navigator: { serviceWorker?: { controller: object | null; register: jest.Mock } };
  };
  page.document = { readyState };
  page.navigator = register
    ? { serviceWorker: { controller: controlled ? {} : null, register: jest.fn(register) } }
    : {};
  return page;
}

const asWindow = (page: ReturnType<typeof fakePage>) => page as unknown as Window;

const refused = () => new DOMException('refused', 'SecurityError');

describe('registerServiceWorker', () => {
  it('registers the export root worker at once on a loaded page, only after load otherwise', () => {
    const loaded = fakePage('complete', () => Promise.resolve(registration()));
    registerServiceWorker(false, asWindow(loaded));
    expect(loaded.navigator.serviceWorker?.register).toHaveBeenCalledWith(SERVICE_WORKER_URL, {
      scope: '/',
    });

    const loading = fakePage('interactive', () => Promise.resolve(registration()));
    registerServiceWorker(false, asWindow(loading));
    expect(loading.navigator.serviceWorker?.register).not.toHaveBeenCalled();
    loading.dispatchEvent(new Event('load'));
    loading.dispatchEvent(new Event('load'));
    expect(loading.navigator.serviceWorker?.register).toHaveBeenCalledTimes(1);
  });

  it('asks for a newer export only when a worker already answers the page', async () => {
    for (const controlled of [false, true]) {
      const found = registration();
      const page = fakePage('complete', () => Promise.resolve(found), controlled);
      registerServiceWorker(false, asWindow(page));
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect([controlled, found.update.mock.calls.length]).toEqual([
        controlled,
        controlled ? 1 : 0,
      ]);
    }
  });

  it('does nothing in development or where the browser has no workers', () => {
    const dev = fakePage('complete', () => Promise.resolve(registration()));
    registerServiceWorker(true, asWindow(dev));
    dev.dispatchEvent(new Event('load'));
    expect(dev.navigator.serviceWorker?.register).not.toHaveBeenCalled();

    expect(() => registerServiceWorker(false, asWindow(fakePage('complete')))).not.toThrow();
  });

  // jest.setup.ts fails any test that logs an error or a warning.
  it.each<[string, Registration]>([
    ['rejects the registration', () => Promise.reject(refused())],
    [
      'throws at the registration',
      () => {
        throw refused();
      },
    ],
    [
      'fails the check for a newer export',
      () => Promise.resolve(registration(() => Promise.reject(refused()))),
    ],
  ])('says nothing when the browser %s', async (_how, register) => {
    const page = fakePage('complete', register, true);
    // A rejection left unhandled fails the test too: jest reports it against the running test.
    registerServiceWorker(false, asWindow(page));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(page.navigator.serviceWorker?.register).toHaveBeenCalledTimes(1);
  });
});
