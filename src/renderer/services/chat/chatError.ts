import type { ChatFailure } from './chatTypes';

/** A failed chat operation: rejects carry the service's `code`, like the SDK's. */
export class ChatServiceError extends Error implements ChatFailure {
  readonly code: number;

  constructor(code: number, message: string) {
    super(message);
    this.name = 'ChatServiceError';
    this.code = code;
  }
}
