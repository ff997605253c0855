import type { OtpVerifyAnswer } from '../../services/rest';

/** What `OtpInput` hands back once the service has answered a code. */
export interface OtpVerifyResult {
  /** The service accepted the code. */
  success: boolean;
  /** The token of the verified code; "" when the answer carried none. */
  token: string;
}

export function toVerifyResult(answer: OtpVerifyAnswer): OtpVerifyResult {
  return { success: answer.success === true, token: typeof answer.token === 'string' ? answer.token : '' };
}

/**
 * A code counts as verified only when the service said so and gave its token:
 * an answer with `success` false moves nothing on, whatever token it carries,
 * and one without a token leaves nothing to go on with.
 */
export function isVerified(result: OtpVerifyResult): boolean {
  return result.success && result.token !== '';
}
