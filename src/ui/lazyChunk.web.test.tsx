import { act, render, screen } from '@testing-library/react';

import { lazyChunk } from './lazyChunk';

type Chunk = { Greeting: (props: { name: string }) => React.JSX.Element };

const CHUNK: Chunk = { Greeting: ({ name }) => <p>hello {name}</p> };

/** A chunk whose fetch the test settles by hand, counting the fetches. */
function deferredChunk() {
  const fetches: { resolve: (chunk: Chunk) => void; reject: (error: Error) => void }[] = [];
  const chunk = lazyChunk(
    () => new Promise<Chunk>((resolve, reject) => fetches.push({ resolve, reject })),
  );
  return { chunk, fetches };
}

describe('a lazily loaded chunk', () => {
  it('opens only after the fetch, only the latest waiting opening, and at once afterwards', async () => {
    const { chunk, fetches } = deferredChunk();
    const first = jest.fn();
    const second = jest.fn();
    chunk.prefetch();
    chunk.whenReady(first);
    chunk.whenReady(second);
    expect(fetches).toHaveLength(1);
    expect(second).not.toHaveBeenCalled();

    await act(async () => fetches[0].resolve(CHUNK));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);

    const third = jest.fn();
    chunk.whenReady(third);
    expect(third).toHaveBeenCalledTimes(1);
    expect(fetches).toHaveLength(1);
  });

  it('draws nothing until the chunk is in, then its component with the props given', async () => {
    const { chunk, fetches } = deferredChunk();
    const Greeting = chunk.component((loaded) => loaded.Greeting);
    // Awaited: the first drawing suspends.
    const { container } = await act(async () => render(<Greeting name="pear" />));
    expect(container.textContent).toBe('');

    await act(async () => fetches[0].resolve(CHUNK));
    expect(screen.getByText('hello pear')).toBeTruthy();
    // Once in, a new use draws at once, with no fetch of its own.
    render(<Greeting name="kiwi" />);
    expect(screen.getByText('hello kiwi')).toBeTruthy();
    expect(fetches).toHaveLength(1);
  });

  it('after a failed fetch opens nothing, draws nothing, and fetches again at the next use', async () => {
    const { chunk, fetches } = deferredChunk();
    const open = jest.fn();
    chunk.whenReady(open);
    await act(async () => fetches[0].reject(new Error('offline')));
    expect(open).not.toHaveBeenCalled();

    chunk.whenReady(open);
    expect(fetches).toHaveLength(2);
    await act(async () => fetches[1].resolve(CHUNK));
    expect(open).toHaveBeenCalledTimes(1);
  });
});
