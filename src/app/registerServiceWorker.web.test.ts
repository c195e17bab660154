import { registerServiceWorker, SERVICE_WORKER_URL } from './registerServiceWorker.web';

type Registration = () => Promise<unknown>;

/** A page with a service worker container whose register() behaves as given. */
function fakePage(readyState: DocumentReadyState, register?: Registration) {
  const page = new EventTarget() as EventTarget & {
    document: { readyState: DocumentReadyState };
    navigator: { serviceWorker?: { register: jest.Mock } };
  };
  page.document = { readyState };
  page.navigator = register ? { serviceWorker: { register: jest.fn(register) } } : {};
  return page;
}

const asWindow = (page: ReturnType<typeof fakePage>) => page as unknown as Window;

/** Rejections that reach the process unhandled while `run` and the turn after it go by. */
async function unhandledDuring(run: () => void): Promise<unknown[]> {
  const seen: unknown[] = [];
  const record = (reason: unknown) => seen.push(reason);
  process.on('unhandledRejection', record);
  try {
    run();
    await new Promise((resolve) => setTimeout(resolve, 0));
  } finally {
    process.off('unhandledRejection', record);
  }
  return seen;
}

describe('registerServiceWorker', () => {
  it('registers the export root worker at once on a loaded page, only after load otherwise', () => {
    const loaded = fakePage('complete', () => Promise.resolve({}));
    registerServiceWorker(false, asWindow(loaded));
    expect(loaded.navigator.serviceWorker?.register).toHaveBeenCalledWith(SERVICE_WORKER_URL, {
      scope: '/',
    });

    const loading = fakePage('interactive', () => Promise.resolve({}));
    registerServiceWorker(false, asWindow(loading));
    expect(loading.navigator.serviceWorker?.register).not.toHaveBeenCalled();
    loading.dispatchEvent(new Event('load'));
    loading.dispatchEvent(new Event('load'));
    expect(loading.navigator.serviceWorker?.register).toHaveBeenCalledTimes(1);
  });

  it('does nothing in development or where the browser has no workers', () => {
    const dev = fakePage('complete', () => Promise.resolve({}));
    registerServiceWorker(true, asWindow(dev));
    dev.dispatchEvent(new Event('load'));
    expect(dev.navigator.serviceWorker?.register).not.toHaveBeenCalled();

    expect(() => registerServiceWorker(false, asWindow(fakePage('complete')))).not.toThrow();
  });

  // jest.setup.ts fails any test that logs an error or a warning.
  it.each<[string, Registration]>([
    ['rejects', () => Promise.reject(new DOMException('refused', 'SecurityError'))],
    [
      'throws',
      () => {
        throw new DOMException('refused', 'SecurityError');
      },
    ],
  ])('says nothing when the browser %s the registration', async (_how, register) => {
    const page = fakePage('complete', register);
    expect(await unhandledDuring(() => registerServiceWorker(false, asWindow(page)))).toEqual([]);
    expect(page.navigator.serviceWorker?.register).toHaveBeenCalledTimes(1);
  });
});
