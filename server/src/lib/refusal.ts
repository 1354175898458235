/** A request the service declines: answered as { status: 0, message } with HTTP 200, so the app shows the message. */
export class Refusal extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Refusal';
  }
}

export const PLEASE_LOGIN_AGAIN = 'Please login again';
