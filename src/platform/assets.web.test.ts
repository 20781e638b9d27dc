import { NetworkReadError, NetworkTimeout } from '#/lib/timedFetch';
import { assets } from '#/platform/assets';

describe('the appfilter read at start-up', () => {
  const realFetch = globalThis.fetch;
  afterEach(() => {
    globalThis.fetch = realFetch;
    jest.useRealTimers();
  });

  test('gives up when the server never answers, so start-up can offer a retry', async () => {
    jest.useFakeTimers();
    globalThis.fetch = jest.fn(() => new Promise<Response>(() => {}));
    const read = assets.appfilterText();
    const failed = expect(read).rejects.toBeInstanceOf(NetworkTimeout);
    await jest.advanceTimersByTimeAsync(20_000);
    await failed;
  });

  test.each([
    [503, NetworkReadError],
    [404, Error],
  ])('an answer of %i fails with %p', async (status, kind) => {
    const answer = { status, ok: false, headers: new Map(), arrayBuffer: async () => new ArrayBuffer(0) };
    globalThis.fetch = jest.fn(async () => answer as unknown as Response);
    const failure = await assets.appfilterText().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(kind);
    expect(failure instanceof NetworkReadError).toBe(status >= 500);
  });
});
