import { announce } from './announce';

const region = () => document.querySelector<HTMLElement>('[data-testid="announcer"]');

describe('announce in the browser', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    document.body.replaceChildren();
  });

  it('speaks through one polite, atomic live region outside the app, hidden from sight', () => {
    document.body.innerHTML = '<div id="root" aria-hidden="true"></div>';
    announce('coconut in drop zone 1');
    announce('drop zone 1 is full');
    const live = document.querySelectorAll('[aria-live]');
    expect(live).toHaveLength(1);
    expect(live[0].getAttribute('aria-live')).toBe('polite');
    expect(live[0].getAttribute('aria-atomic')).toBe('true');
    expect(live[0].parentElement).toBe(document.body);
    expect(live[0].closest('[aria-hidden="true"]')).toBeNull();
    expect(region()?.style.position).toBe('absolute');
    expect(region()?.style.overflow).toBe('hidden');
  });

  it('empties the region and fills it a moment later, so the same words are heard twice', () => {
    announce('coconut back in the tray');
    expect(region()?.textContent).toBe('');
    jest.runOnlyPendingTimers();
    expect(region()?.textContent).toBe('coconut back in the tray');

    announce('coconut back in the tray');
    expect(region()?.textContent).toBe('');
    jest.runOnlyPendingTimers();
    expect(region()?.textContent).toBe('coconut back in the tray');
  });

  it('says only the last of words that come together', () => {
    announce('first');
    announce('second');
    jest.runAllTimers();
    expect(region()?.textContent).toBe('second');
  });

  it('makes the region again when the page has lost it', () => {
    announce('first');
    jest.runAllTimers();
    document.body.replaceChildren();
    announce('second');
    jest.runAllTimers();
    expect(region()?.textContent).toBe('second');
  });
});
