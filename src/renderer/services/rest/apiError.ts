/** A request that could not be made, or whose answer was not JSON. */
export class ApiError extends Error {
  readonly status = 500;

  constructor(message: string) {
    super(message);
    this.name = 'ApiError';
  }
}

export function describeFailure(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
