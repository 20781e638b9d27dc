/**
 * An error the platform reported for one of its calls (a native call refused or failed, a service
 * missing), as opposed to a fault in the app's own code. Callers that may ignore a platform's
 * refusal catch only these, so a bug still reaches the error handler.
 */
export class PlatformError extends Error {
  constructor(readonly platformCause: unknown) {
    super(platformCause instanceof Error ? platformCause.message : String(platformCause));
    this.name = 'PlatformError';
  }
}

/** Runs a platform call, reporting its rejection as a `PlatformError`. */
export async function platformCall<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw error instanceof PlatformError ? error : new PlatformError(error);
  }
}
