// What every part of the chat world uses: the service's refusal of a request
// (an SDK error code and a text) and its clock in seconds.
export class ChatFault extends Error {
  readonly code: number;

  constructor(code: number, message: string) {
    super(message);
    this.code = code;
  }
}

export const now = (): number => Math.floor(Date.now() / 1000);
