import { act, fireEvent, render, screen } from '@testing-library/react';

import { lazyChunk, type UnavailableProps } from './lazyChunk';
import { RETRY_SCHEDULE, retryDelay } from '../state/retrySchedule';

type Chunk = { Greeting: (props: { name: string }) => React.JSX.Element };

const CHUNK: Chunk = { Greeting: ({ name }) => <p>hello {name}</p> };

function Unavailable({ retry }: UnavailableProps) {
  return <button onClick={retry}>try again</button>;
}

/** A chunk whose fetch the test settles by hand, counting the fetches. */
function deferredChunk() {
  const fetches: { resolve: (chunk: Chunk) => void; reject: (error: Error) => void }[] = [];
  const chunk = lazyChunk(
    () => new Promise<Chunk>((resolve, reject) => fetches.push({ resolve, reject })),
  );
  const Greeting = chunk.component((loaded) => loaded.Greeting, Unavailable);
  return { chunk, fetches, Greeting };
}

const failLatest = (fetches: ReturnType<typeof deferredChunk>['fetches']) =>
  act(async () => fetches[fetches.length - 1].reject(new Error('offline')));

const waitFor = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a lazily loaded chunk', () => {
  it('opens only after the fetch, only the latest waiting opening, and at once afterwards', async () => {
    const { chunk, fetches } = deferredChunk();
    const first = jest.fn();
    const second = jest.fn();
    chunk.prefetch();
    chunk.whenSettled(first);
    chunk.whenSettled(second);
    expect(fetches).toHaveLength(1);
    expect(second).not.toHaveBeenCalled();

    await act(async () => fetches[0].resolve(CHUNK));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);

    const third = jest.fn();
    chunk.whenSettled(third);
    expect(third).toHaveBeenCalledTimes(1);
    expect(fetches).toHaveLength(1);
  });

  it('draws nothing until the chunk is in, then its component with the props given', async () => {
    const { fetches, Greeting } = deferredChunk();
    const { container } = await act(async () => render(<Greeting name="pear" />));
    expect(container.textContent).toBe('');
    // The first drawing starts the first fetch.
    expect(fetches).toHaveLength(1);

    await act(async () => fetches[0].resolve(CHUNK));
    expect(screen.getByText('hello pear')).toBeTruthy();
    await act(async () => render(<Greeting name="kiwi" />));
    expect(screen.getByText('hello kiwi')).toBeTruthy();
    expect(fetches).toHaveLength(1);
  });

  it('after a failure fetches nothing on redraws, only at its scheduled retry', async () => {
    const { fetches, Greeting } = deferredChunk();
    const { rerender } = await act(async () => render(<Greeting name="pear" />));
    await failLatest(fetches);
    expect(screen.getByText('try again')).toBeTruthy();

    const firstDelay = retryDelay(1) ?? 0;
    for (const name of ['kiwi', 'fig', 'lime']) {
      await act(async () => rerender(<Greeting name={name} />));
    }
    await waitFor(firstDelay - 1);
    expect(fetches).toHaveLength(1);

    await waitFor(1);
    expect(fetches).toHaveLength(2);
    // The same message stays up while the retry is on its way: no flicker, no second mount.
    const message = screen.getByText('try again');
    await failLatest(fetches);
    expect(screen.getByText('try again')).toBe(message);
    await waitFor(retryDelay(2) ?? 0);
    expect(fetches).toHaveLength(3);
    await act(async () => fetches[2].resolve(CHUNK));
    expect(screen.getByText('hello lime')).toBeTruthy();
  });

  it('retries with growing waits, and stops after the bound', async () => {
    const { chunk, fetches } = deferredChunk();
    chunk.prefetch();
    await failLatest(fetches);
    const waits: number[] = [];
    for (let failures = 1; failures <= RETRY_SCHEDULE.retries; failures += 1) {
      const before = fetches.length;
      let waited = 0;
      while (fetches.length === before) {
        await waitFor(500);
        waited += 500;
      }
      waits.push(waited);
      await failLatest(fetches);
    }
    expect(waits).toEqual(
      Array.from({ length: RETRY_SCHEDULE.retries }, (_, i) => retryDelay(i + 1)),
    );
    // Spent: nothing more of its own, however long the page stays open.
    await waitFor(10 * RETRY_SCHEDULE.maxDelay);
    expect(fetches).toHaveLength(RETRY_SCHEDULE.retries + 1);
    chunk.prefetch();
    expect(fetches).toHaveLength(RETRY_SCHEDULE.retries + 1);
  });

  it("after a failure a player's ask opens at once with the failure, then fetches once per ask", async () => {
    const { chunk, fetches, Greeting } = deferredChunk();
    const open = jest.fn();
    chunk.whenSettled(open);
    await failLatest(fetches);
    // The ask settles when its fetch does, failed or not: a sheet opens either way.
    expect(open).toHaveBeenCalledTimes(1);
    await act(async () => render(<Greeting name="pear" />));

    // A press and "Try again" while that fetch is under way share it.
    await act(async () => {
      chunk.whenSettled(open);
      fireEvent.click(screen.getByText('try again'));
    });
    expect(fetches).toHaveLength(2);
    await act(async () => fetches[1].resolve(CHUNK));
    expect(open).toHaveBeenCalledTimes(2);
    expect(screen.getByText('hello pear')).toBeTruthy();

    // In: no scheduled retry is left to fetch it again.
    await waitFor(10 * RETRY_SCHEDULE.maxDelay);
    expect(fetches).toHaveLength(2);
  });

  it('counts a load that throws at once as a failed fetch', async () => {
    const load = jest
      .fn<Promise<Chunk>, []>()
      .mockImplementationOnce(() => {
        throw new Error('offline');
      })
      .mockResolvedValue(CHUNK);
    const chunk = lazyChunk(load);
    const open = jest.fn();
    chunk.whenSettled(open);
    await act(async () => undefined);
    expect(open).toHaveBeenCalledTimes(1);
    await waitFor(retryDelay(1) ?? 0);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
