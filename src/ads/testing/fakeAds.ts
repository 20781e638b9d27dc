import type {
  AdRequest,
  Ads,
  FullScreenAd,
  FullScreenAdCallbacks,
  FullScreenAdKind,
  NativeAd,
} from '#/platform/ads';

/** A full-screen ad whose callbacks the test fires by hand. */
export class FakeFullScreenAd implements FullScreenAd {
  callbacks: FullScreenAdCallbacks = {};
  immersive = false;
  showCalls = 0;
  disposed = false;

  constructor(
    readonly kind: FullScreenAdKind,
    readonly id: number,
  ) {}

  setCallbacks(callbacks: FullScreenAdCallbacks): void {
    this.callbacks = callbacks;
  }
  setImmersiveMode(enabled: boolean): void {
    this.immersive = enabled;
  }
  show(): void {
    this.showCalls++;
  }
  dispose(): void {
    this.disposed = true;
  }
  toString(): string {
    return `Fake${this.kind}#${this.id}`;
  }
}

type Request = { kind: FullScreenAdKind | 'native'; unitId: string; request: AdRequest; factoryId?: string };
type Pending = Request & { resolve(ad: unknown): void; reject(error: unknown): void };

/** An ads service whose loads stay pending until the test fills or fails them, oldest first. */
export function createFakeAds() {
  const requests: Request[] = [];
  const pending: Pending[] = [];
  let nextId = 1;

  function take(kind: Request['kind']): Pending {
    const index = pending.findIndex((p) => p.kind === kind);
    const found = pending[index];
    if (found === undefined) throw new Error(`no pending ${kind} load`);
    pending.splice(index, 1);
    return found;
  }

  function enqueue<T>(request: Request): Promise<T> {
    requests.push(request);
    return new Promise<T>((resolve, reject) => {
      pending.push({ ...request, resolve: resolve as (ad: unknown) => void, reject });
    });
  }

  const ads: Ads = {
    initialize: async () => {},
    loadFullScreenAd: (kind, unitId, request) => enqueue<FullScreenAd>({ kind, unitId, request }),
    loadNativeAd: (unitId, factoryId, request) =>
      enqueue<NativeAd>({ kind: 'native', unitId, factoryId, request }),
  };

  return {
    ads,
    requests,
    pendingCount: (kind: Request['kind']) => pending.filter((p) => p.kind === kind).length,
    /** Answers the oldest pending full-screen load of `kind` with a new ad. */
    fill(kind: FullScreenAdKind): FakeFullScreenAd {
      const ad = new FakeFullScreenAd(kind, nextId++);
      take(kind).resolve(ad);
      return ad;
    },
    fillNative(): NativeAd & { disposed: boolean } {
      const id = nextId++;
      const ad = {
        factoryId: 'adFactory',
        content: { headline: 'h', body: 'b', callToAction: 'c', advertiser: null },
        platformAd: null,
        disposed: false,
        dispose() {
          ad.disposed = true;
        },
        toString: () => `FakeNative#${id}`,
      };
      take('native').resolve(ad);
      return ad;
    },
    fail(kind: Request['kind'], error: unknown = new Error('No fill.')): void {
      take(kind).reject(error);
    },
  };
}

/** Lets promise callbacks run; works with fake timers too. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/** A host whose attachment the test switches. */
export function host(attached = true) {
  return {
    attached,
    isAttached() {
      return this.attached;
    },
  };
}
